/* The named looks that screens pick with `variant`, per component kind. */
import type { Scaling } from '../window/createScaling';

import type { ComponentTheme, StyleProps } from './theme.types';

/**
 * The resolver uses these names as keys into a family's faces to pick a font file, and a weight
 * the family doesn't list falls to its default face without an error. A new weight therefore needs
 * a face in the font config as well as a name here.
 */
type Weight = 'normal' | 'medium' | 'bold';
/**
 * Rows are read by position, and `light` and `dark` are both plain strings, so swapping them still
 * compiles. `size` is a key of the `fontSizes` table and isn't checked by the type: for an unknown
 * name the resolver leaves `fontSize` out altogether, and the base look's size doesn't come back
 * because the variant has already taken its slot. `lineHeight` is in design points, before
 * scaling.
 */
type TextRow = readonly [
  name: string,
  weight: Weight,
  size: string,
  lineHeight: number,
  light: string,
  dark: string,
];

/**
 * Each row becomes a variant of `Text` and replaces the base look's weight, size, line height and
 * colour, while the font family still comes from the base. The values decide the look, not the
 * name: `contentRegularSM` and `contentRegularSM2` differ only in line height (20 and 16), and
 * `buttonRegularSM` is set in `mxs`. Names must stay unique, since a later row with the same name
 * would silently replace the earlier one.
 */
const TEXT_ROWS: readonly TextRow[] = [
  ['headlineBoldXXL', 'bold', 'xxl', 28, 'textLightPrimary', 'textDarkPrimary'],
  ['headlineBoldXL', 'bold', 'xl', 26, 'headingLightPrimary', 'headingDarkPrimary'],
  ['headlineBoldLG', 'bold', 'lg', 24, 'headingLightPrimary', 'headingDarkPrimary'],
  ['headlineBoldMD', 'bold', 'md', 20, 'textLightPrimary', 'textDarkPrimary'],
  ['headlineBoldSM', 'bold', 'sm', 20, 'textLightPrimary', 'textDarkPrimary'],
  ['headlineMediumMD', 'medium', 'md', 24, 'textLightPrimary', 'textDarkPrimary'],
  ['headlineSecondaryMediumMD', 'medium', 'md', 20, 'neutralGrey', 'cottonSeed'],
  ['headlineMediumMS', 'medium', 'ms', 23, 'textLightPrimary', 'textDarkPrimary'],
  ['headlineMediumSM', 'medium', 'sm', 20, 'textLightPrimary', 'textDarkPrimary'],
  ['contentRegularMD', 'normal', 'md', 22, 'textLightPrimary', 'textDarkPrimary'],
  ['contentRegularSM', 'normal', 'sm', 20, 'textLightPrimary', 'textDarkPrimary'],
  ['contentRegularSM2', 'normal', 'sm', 16, 'textLightPrimary', 'textDarkPrimary'],
  ['contentRegularXS', 'normal', 'xs', 16, 'textLightPrimary', 'textDarkPrimary'],
  ['contentRegularXMS', 'normal', 'xms', 13, 'textLightPrimary', 'textDarkPrimary'],
  ['contentSecondaryXS', 'normal', 'xs', 14, 'textLightSecondary', 'textDarkThird'],
  ['contentRegularXXS', 'normal', 'xxs', 12, 'textLightPrimary', 'textDarkPrimary'],
  ['contentSecondaryRegularSM', 'normal', 'sm', 20, 'neutralGrey', 'cottonSeed'],
  ['contentMediumLG', 'medium', 'lg', 21, 'textLightPrimary', 'textDarkPrimary'],
  ['contentMediumSM', 'medium', 'sm', 20, 'textLightPrimary', 'textDarkPrimary'],
  ['contentMediumSM2', 'medium', 'sm', 16, 'textLightPrimary', 'textDarkPrimary'],
  ['contentMediumXS', 'medium', 'xs', 14, 'textLightPrimary', 'textDarkPrimary'],
  ['contentMediumXXS', 'medium', 'xxs', 12, 'textLightPrimary', 'textDarkPrimary'],
  ['contentMediumMXS', 'medium', 'mxs', 9, 'textLightPrimary', 'textDarkPrimary'],
  ['contentMediumMS', 'medium', 'ms', 18, 'textLightPrimary', 'textDarkPrimary'],
  ['contentBoldSM', 'bold', 'sm', 20, 'textLightPrimary', 'textDarkPrimary'],
  ['contentColorReverseMediumSM', 'medium', 'sm', 16, 'textDarkPrimary', 'textLightPrimary'],
  ['contentColorReverseMediumMS', 'medium', 'ms', 18, 'textDarkPrimary', 'textLightPrimary'],
  ['contentColorPrimaryMediumSM', 'medium', 'sm', 16, 'primary.500', 'primary.500'],
  ['contentColorPrimaryMediumMS', 'medium', 'ms', 18, 'primary.500', 'primary.500'],
  ['contentDisabledNormalXXS', 'normal', 'xxs', 10, 'textLightDisable', 'textDarkDisable'],
  ['contentDisabledRegularXSM', 'normal', 'xsm', 16, 'textLightDisable', 'textDarkDisable'],
  ['contentDisabledRegularSM', 'normal', 'sm', 16, 'textLightDisable', 'textDarkDisable'],
  ['contentDisabledMediumSM', 'medium', 'sm', 16, 'textLightDisable', 'textDarkDisable'],
  ['contentDisabledMediumSM2', 'medium', 'sm', 16, 'textLightDisable', 'textDarkPrimary'],
  ['contentDisabledMediumMS', 'medium', 'ms', 20, 'neutralGrey', 'cottonSeed'],
  ['labelMediumSecondaryMXS', 'medium', 'mxs', 9, 'textLightSecondary', 'cottonSeed'],
  ['labelMediumSecondaryXMS', 'medium', 'xms', 13, 'textLightSecondary', 'cottonSeed'],
  ['labelXMS', 'normal', 'xms', 13, 'textLightSecondary', 'cottonSeed'],
  ['labelMediumXMS', 'medium', 'xms', 13, 'textLightSecondary', 'cottonSeed'],
  ['labelMediumXXS', 'medium', 'xxs', 12, 'textLightSecondary', 'cottonSeed'],
  ['labelMediumXMS2', 'medium', 'xms', 13, 'textLightDisable2', 'textDarkDisable'],
  ['labelXS', 'normal', 'xs', 16, 'textLightSecondary', 'cottonSeed'],
  ['labelXSM', 'normal', 'xsm', 18, 'textLightSecondary', 'cottonSeed'],
  ['labelSM', 'normal', 'sm', 16, 'textLightSecondary', 'cottonSeed'],
  ['labelMediumSM', 'medium', 'sm', 20, 'textLightSecondary', 'cottonSeed'],
  ['labelMediumReverseSM', 'medium', 'sm', 20, 'cottonSeed', 'textLightSecondary'],
  ['trendingLabelMediumXMS', 'medium', 'xms', 13, 'textDarkPrimary', 'textDarkPrimary'],
  ['buttonMediumMS', 'medium', 'ms', 23, 'textLightPrimary', 'textDarkPrimary'],
  ['buttonMediumSM', 'medium', 'sm', 20, 'textLightPrimary', 'textDarkPrimary'],
  ['buttonRegularSM', 'normal', 'mxs', 9, 'textLightPrimary', 'textDarkPrimary'],
  ['pressableMediumXS', 'medium', 'xs', 14, 'neutralGrey', 'cottonSeed'],
  ['pressableDisabledSecondaryMediumXS', 'medium', 'xs', 14, 'lineLightPrimary', 'lineDarkPrimary'],
  ['indexMediumSM', 'medium', 'mxs', 9, 'textLightDisable', 'granite'],
  ['indexBoldSM', 'bold', 'mxs', 9, 'textLightPrimary', 'platinum'],
  ['dateTimeMediumXMS', 'medium', 'xms', 13, 'textLightSecondary', 'cottonSeed'],
  ['dateTimeRegularXXS', 'normal', 'xxs', 12, 'textLightSecondary', 'cottonSeed'],
  ['dateTimeRegularXMS', 'normal', 'xms', 13, 'textLightSecondary', 'cottonSeed'],
  ['accordionRegularSM', 'normal', 'sm', 20, 'neutralGrey', 'cottonSeed'],
  ['accordionRegularXS', 'normal', 'xs', 16, 'neutralGrey', 'cottonSeed'],
];

/**
 * Kept apart from the `Text` rows because a variant is looked up within its own kind, and the same
 * name can differ between them: `headlineBoldMD` has line height 22 and heading colours here, but
 * 20 and text colours there. A `Text` name that is absent here adds nothing to a `Heading`, which
 * then keeps its base look of medium `md`.
 */
const HEADING_ROWS: readonly TextRow[] = [
  ['headlineBoldXL', 'bold', 'xl', 26, 'headingLightPrimary', 'headingDarkPrimary'],
  ['headlineBoldLG', 'bold', 'lg', 24, 'headingLightPrimary', 'headingDarkPrimary'],
  ['headlineMediumMD', 'medium', 'md', 24, 'headingLightPrimary', 'headingDarkPrimary'],
  ['headlineBoldMD', 'bold', 'md', 22, 'headingLightPrimary', 'headingDarkPrimary'],
];

/** Text rows with something beyond weight, size, line height and colours. */
const TEXT_EXTRAS: Readonly<Record<string, StyleProps>> = {
  trendingLabelMediumXMS: { textAlign: 'center' },
};

/**
 * The `linearGradient` key is what the resolver looks for in a colour slot; an object without it
 * is skipped. Both colours are tried as tokens first and otherwise used as written. The gradient
 * sits in the same slot as a plain `bg`, so a screen that passes `bg` replaces it rather than
 * painting over it.
 */
const gradient = (from: string, to: string, start: [number, number], end: [number, number]) => ({
  linearGradient: { colors: [from, to], start, end },
});
/**
 * Runs from the top left corner to the bottom right. The explicit pair type matters: it lets the
 * constant be spread into the last two parameters of `gradient`, which a plain `number[][]` would
 * not allow.
 */
const DIAGONAL: [[number, number], [number, number]] = [
  [0, 0],
  [1, 1],
];
/**
 * Equal x values keep the line vertical, so only y moves and the first colour lies at the top.
 * `fromTransparentToWhite` thus begins transparent at the top edge and reaches the background
 * colour at the bottom.
 */
const TOP_TO_BOTTOM: [[number, number], [number, number]] = [
  [1, 0],
  [1, 1],
];

/** Dark looks the kit keeps for its buttons where the app's variants set none. */
const KIT_BUTTON_DARK: Readonly<Record<string, StyleProps>> = {
  clear: {},
  solid: { py: 0, px: 's-4', bg: 'primary.600' },
  primary: { py: 0, px: 's-4', bg: 'primary.300' },
  secondary: { py: 0, px: 's-4', bg: 'primary.500' },
  highlight: { py: 0, px: 's-4', bg: 'red.500' },
};

/**
 * Every component kind's base look and variants for one window. Line heights are design points
 * scaled moderately with the factor 0.8; border widths and other bare lengths scaled across.
 */
export function buildComponents(scaling: Scaling): Record<string, ComponentTheme> {
  // For bare lengths only. The resolver passes numbers through as they are, so a design length has
  // to be scaled here, once; token names such as 's-4' point at values that are already scaled.
  // The function is called detached from `scaling`, so it must not depend on `this`.
  const sw = scaling.scaleWidth;
  // Gives a number, which the resolver takes as final; a string would be looked up in the
  // `lineHeights` table instead. Font sizes are scaled with the factor 0.5, so a text's line
  // height and size are not bound to grow in step.
  const lh = (points: number) => scaling.scaleModerate(points, 0.8);

  // Turns rows into variants keyed by name. Extras come after the row's own fields, so they can
  // override weight, size or line height, and a name without extras spreads nothing. The mode
  // records come last, so an extra can't replace them, and a plain `color` in an extra would still
  // lose to them when the resolver flattens the layer. In dark mode `headlineBoldLG` gives bold,
  // size `lg`, line height `lh(24)` and `headingDarkPrimary`.
  const textVariants = (rows: readonly TextRow[]) =>
    Object.fromEntries(
      rows.map(([name, weight, size, lineHeight, light, dark]) => [
        name,
        {
          fontWeight: weight,
          fontSize: size,
          lineHeight: lh(lineHeight),
          ...TEXT_EXTRAS[name],
          _light: { color: light },
          _dark: { color: dark },
        },
      ]),
    );

  // One object shared by `Box`, `Center`, `HStack`, `VStack` and `Pressable`, under different
  // variant names for the stacks, and copied into `boxRegularPadding`; an edit here changes them
  // all. Sharing works because the resolver reads layers without writing to them. The corners are
  // 8 design points (4 × 2), scaled across.
  const boxRegular: StyleProps = {
    borderWidth: sw(1),
    rounded: 's-2',
    _light: { bg: 'backgroundLightSecondary', borderColor: 'lineLightPrimary' },
    _dark: { bg: 'backgroundDarkSecondary', borderColor: 'lineDarkPrimary' },
  };
  // Sets the background and nothing else, for `Box` and `HStack`. A plain `bg` from a screen still
  // wins over these mode records, because props form a later layer.
  const tagBackground: StyleProps = {
    _light: { bg: 'lineLightSecondary' },
    _dark: { bg: 'lineDarkSecondary' },
  };
  // Padding is 16 design points on each side, but the horizontal part scales across and the
  // vertical part down, so the two can differ on a real window. If a screen passes `p`, the
  // resolver drops both `px` and `py` from this layer.
  const boxRegular2: StyleProps = {
    px: 's-4',
    py: 'vs-4',
    _light: { bg: 'backgroundLightPrimary' },
    _dark: { bg: 'backgroundDarkThird' },
  };
  // The border colour is the same token in both modes, so no mode records are needed. No
  // background is set: what lies behind shows through unless the caller adds `bg`.
  const boxBorderPrimary: StyleProps = {
    borderWidth: sw(1.4),
    rounded: 's-2',
    borderColor: 'primary.500',
  };
  // Draws a thin border with corners of 12 design points (4 × 3) and sets no background. Shared by
  // `Box` and `Pressable`.
  const tagBorderNoneBackground: StyleProps = {
    borderWidth: sw(1),
    rounded: 's-3',
    _light: { borderColor: 'lineLightPrimary' },
    _dark: { borderColor: 'lineDarkPrimary' },
  };
  // Gives a border colour without a width, so no border appears until the caller adds
  // `borderWidth`. Shared by `Box` and `Pressable`, neither of which has a base look that would
  // supply one.
  const boxBgSecondary2: StyleProps = {
    _light: { bg: 'backgroundLightSecondary2', borderColor: 'lineLightPrimary' },
    _dark: { bg: 'backgroundDarkSecondary2', borderColor: 'lineDarkPrimary' },
  };

  // `Box` has no base look and no default variant, so an entry here is everything a box gets
  // before the screen's props. Gradient entries leave the resolved style without a background
  // colour, and the component has to draw the look's `gradient` itself. `backgroundBasic` takes
  // the token named for the other mode, while `backgroundBasicReverse` takes the one for the
  // current mode; keep that crossing when editing either.
  const boxVariants: Record<string, StyleProps> = {
    primaryGradation: { bg: gradient('primary.500', 'primary.400', ...DIAGONAL) },
    secondary1Gradation: { bg: gradient('secondary1.300', 'secondary1.200', ...DIAGONAL) },
    secondary2Gradation: { bg: gradient('secondary2.300', 'secondary2.200', ...DIAGONAL) },
    dangerGradation: { bg: gradient('secondary2.300', 'secondary2.200', [0, 0], [1, 0]) },
    primaryRegular: { bg: 'primary.500' },
    plain: {
      borderWidth: sw(1),
      _light: { borderColor: 'lineLightPrimary' },
      _dark: { borderColor: 'lineDarkPrimary' },
    },
    fromTransparentToWhite: {
      _light: { bg: gradient('transparent', 'backgroundLightPrimary', ...TOP_TO_BOTTOM) },
      _dark: { bg: gradient('transparent', 'backgroundDarkPrimary', ...TOP_TO_BOTTOM) },
    },
    fromWhiteToTransparent: {
      _light: { bg: gradient('backgroundLightPrimary', 'transparent', ...TOP_TO_BOTTOM) },
      _dark: { bg: gradient('backgroundDarkPrimary', 'transparent', ...TOP_TO_BOTTOM) },
    },
    labelNew: {
      justifyContent: 'center',
      bg: gradient('secondary2.300', 'secondary2.200', ...DIAGONAL),
    },
    labelUp: {
      justifyContent: 'center',
      bg: gradient('secondary1.300', 'secondary1.200', ...DIAGONAL),
    },
    backgroundBasic: {
      _light: { bg: 'backgroundDarkPrimary' },
      _dark: { bg: 'backgroundLightPrimary' },
    },
    backgroundBasicReverse: {
      _light: { bg: 'backgroundLightPrimary' },
      _dark: { bg: 'backgroundDarkPrimary' },
    },
    border: {
      _light: { borderColor: 'backgroundDarkPrimary' },
      _dark: { borderColor: 'backgroundLightPrimary' },
    },
    tagBackground,
    tagBorderNoneBackground,
    boxRegular,
    boxRegularPadding: { ...boxRegular, px: 's-4', py: 'vs-4' },
    boxRegular2,
    boxBorderNone: {
      _light: { bg: 'backgroundLightSecondary' },
      _dark: { bg: 'backgroundDarkSecondary' },
    },
    boxBorderPrimary,
    boxBorderBottom: {
      borderBottomWidth: sw(1),
      _light: { borderBottomColor: 'mecury' },
      _dark: { borderBottomColor: 'mineShaft.700' },
    },
    boxBorderTop: {
      borderTopWidth: sw(1),
      _light: { borderTopColor: 'mecury' },
      _dark: { borderTopColor: 'mineShaft.700' },
    },
    boxBorderBottomSecondary: {
      borderBottomWidth: sw(1),
      _light: { borderBottomColor: 'lineLightPrimary' },
      _dark: { borderBottomColor: 'lineDarkPrimary' },
    },
    boxBorderDanger: { borderWidth: sw(1), rounded: 's-2', borderColor: 'secondary2.300' },
    boxTrendingTag: {
      rounded: 'xl',
      _light: { bg: 'lineLightPrimary' },
      _dark: { bg: 'lineDarkPrimary' },
    },
    disabledOverlay: { _light: { bg: 'cottonSeed' }, _dark: { bg: 'neutralGrey' } },
    boxBgSecondary2,
    imageBox: {
      _light: { bg: 'backgroundLightSecondary2' },
      _dark: { bg: 'backgroundDarkSecondary2' },
    },
    sliderThumb: {
      borderWidth: sw(1),
      _light: { bg: 'backgroundLightPrimary', borderColor: 'neutralGrey' },
      _dark: { bg: 'backgroundDarkPrimary', borderColor: 'cottonSeed' },
    },
  };

  // `size` sits outside the mode records and so holds in both modes. In light mode `_pressed:
  // null` empties the list of pressed layers, which discards the base opacity of 0.8; it stands
  // after `light` so that `light` can't bring it back, though a screen's own `_pressed` still
  // applies. Dark mode keeps the 0.8. `name` must be a key of `KIT_BUTTON_DARK`: otherwise `_dark`
  // is undefined, the resolver skips it, and the dark button has no background or padding from its
  // variant.
  const buttonVariant = (name: string, light: StyleProps, size: StyleProps): StyleProps => ({
    ...size,
    _light: { py: 0, ...light, _pressed: null },
    _dark: KIT_BUTTON_DARK[name],
  });
  // The height follows the window's width, like the corners, so the button keeps its proportions
  // on a tall window. Used by `solid` and `secondary`.
  const buttonTall = { h: sw(46), rounded: 's-2' };
  // The radius is half the height, 20 against 40 design points, which makes the ends fully round.
  // Both scale across; change them together.
  const buttonPill = { h: 's-10', rounded: 's-5' };

  // Keys are the `kind` names given to `resolve`. Only `Button` has a default variant, so other
  // kinds without a `variant` show just their base look. State records add up across layers: a
  // focused light `regularInput` takes its background from the base, and its border width and
  // `primary.500` colour from the variant. `_pressed` inside `_checked` applies to a checked box
  // only. The text '70' is a key of the opacity table, whereas 0.8 is used as is. Scaled numbers
  // are fixed here, so a new window size needs a new build.
  return {
    Text: {
      baseStyle: {
        fontFamily: 'base',
        fontWeight: 'normal',
        fontSize: 'sm',
        lineHeight: lh(20),
        _light: { color: 'textLightPrimary' },
        _dark: { color: 'textDarkPrimary' },
      },
      variants: textVariants(TEXT_ROWS),
    },
    Heading: {
      baseStyle: {
        fontFamily: 'base',
        fontWeight: 'medium',
        fontSize: 'md',
        lineHeight: lh(24),
        _light: { color: 'headingLightPrimary' },
        _dark: { color: 'headingDarkPrimary' },
      },
      variants: textVariants(HEADING_ROWS),
    },
    Box: { variants: boxVariants },
    Center: {
      baseStyle: { alignItems: 'center', justifyContent: 'center' },
      variants: { boxRegular, boxRegular2 },
    },
    HStack: {
      baseStyle: { flexDirection: 'row' },
      variants: { hStackRegular: boxRegular, tagBackground, centerItem: { alignItems: 'center' } },
    },
    VStack: {
      baseStyle: { flexDirection: 'column' },
      variants: { vStackRegular: boxRegular },
    },
    Pressable: {
      variants: {
        scrollToTop: {
          _light: { bg: 'backgroundLightPrimary', shadow: 1 },
          _dark: { bg: 'lineDarkPrimary' },
        },
        boxRegular,
        boxRegularNoneBorder: {
          borderWidth: 0,
          _light: { bg: 'backgroundLightSecondary' },
          _dark: { bg: 'backgroundDarkSecondary' },
        },
        boxBorderPrimary,
        tagBorderNoneBackground,
        boxBgSecondary2,
        boxBgDisabled: { _light: { bg: 'cottonSeed' } },
        hashtag: {
          borderWidth: sw(1.25),
          rounded: 's-3',
          _light: { borderColor: 'neutralGrey' },
          _dark: { borderColor: 'platinum' },
        },
      },
    },
    Button: {
      baseStyle: {
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        // The kit's own pressed look; the app's variants switch it off in light mode.
        _pressed: { opacity: 0.8 },
        _disabled: { opacity: '70' },
        _loading: { opacity: '70' },
        _text: { fontFamily: 'base', fontWeight: 'medium', fontSize: 'sm', lineHeight: lh(20) },
      },
      defaultProps: { variant: 'solid' },
      variants: {
        clear: buttonVariant('clear', {}, {}),
        solid: buttonVariant('solid', { px: 's-4', bg: 'primary.600' }, buttonTall),
        primary: buttonVariant('primary', { px: 's-4', bg: 'primary.300' }, buttonPill),
        secondary: buttonVariant('secondary', { px: 's-4', bg: 'primary.500' }, buttonTall),
        highlight: buttonVariant('highlight', { px: 's-4', bg: 'red.500' }, buttonPill),
      },
    },
    Input: {
      baseStyle: {
        px: 's-4',
        py: 0,
        h: 'vs-13',
        rounded: 0,
        letterSpacing: 0.1,
        selectionColor: 'primary.500',
        _light: {
          placeholderTextColor: 'textLightDisable',
          _focus: { bg: 'backgroundLightSecondary' },
        },
        _dark: {
          placeholderTextColor: 'textDarkDisable',
          _focus: { bg: 'backgroundDarkSecondary' },
        },
        _invalid: { borderColor: 'secondary2.300' },
      },
      variants: {
        regularInput: {
          fontSize: 'sm',
          fontFamily: 'base',
          fontWeight: 'normal',
          lineHeight: lh(14),
          borderWidth: sw(1.4),
          rounded: 's-1.5',
          _focus: { borderWidth: sw(1.4) },
          _invalid: { borderColor: 'secondary2.300' },
          _light: {
            bg: 'backgroundLightSecondary',
            _disabled: { bg: 'lineLightPrimary', borderColor: 'lineLightSecondary' },
            _focus: { borderColor: 'primary.500' },
          },
          _dark: { bg: 'backgroundDarkSecondary', _disabled: { bg: 'lineDarkPrimary' } },
        },
        searchInput: {
          rounded: 0,
          borderWidth: sw(1),
          outlineWidth: 0,
          _focus: { outlineWidth: 0 },
          _light: {
            bg: 'backgroundLightPrimary',
            borderColor: 'lineLightSecondary',
            borderBottomColor: 'mecury',
            _focus: { bg: 'backgroundLightPrimary' },
          },
          _dark: {
            bg: 'backgroundDarkPrimary',
            borderColor: 'lineDarkSecondary',
            borderBottomColor: 'mineShaft.700',
            _focus: { bg: 'backgroundDarkPrimary' },
          },
        },
      },
    },
    Checkbox: {
      baseStyle: {
        rounded: sw(2),
        borderWidth: sw(2),
        borderColor: 'primary.500',
        bg: 'transparent',
        _icon: { color: 'white' },
        _checked: {
          borderColor: 'primary.500',
          bg: 'primary.500',
          _pressed: { borderColor: 'transparent', bg: 'transparent' },
        },
      },
      variants: { checkboxRegular: { p: 0, _checked: { p: 0 } } },
    },
    Divider: {
      baseStyle: { _light: { bg: 'mecury' }, _dark: { bg: 'mineShaft.700' } },
      variants: {
        primary: { _light: { bg: 'textLightPrimary' }, _dark: { bg: 'textDarkPrimary' } },
        primary2: { _light: { bg: 'lineLightPrimary' }, _dark: { bg: 'lineDarkPrimary' } },
        secondary: { _light: { bg: 'lineLightSecondary' }, _dark: { bg: 'lineDarkSecondary' } },
      },
    },
    Select: {
      baseStyle: {
        fontFamily: 'base',
        fontWeight: 'normal',
        fontSize: 'sm',
        lineHeight: lh(16),
        _light: { bg: 'backgroundLightSecondary', color: 'textLightPrimary' },
        _dark: { bg: 'backgroundDarkSecondary', color: 'textDarkPrimary' },
      },
    },
    ScrollView: {
      variants: {
        regularScrollView: { _contentContainer: { pb: 'vs-15' } },
        regularHScrollView: { _contentContainer: { pr: 's-4' } },
      },
    },
    FlatList: {
      variants: {
        regularFlatList: { _contentContainer: { pb: 'vs-15' } },
        regularHFlatList: { _contentContainer: { pr: 's-4' } },
      },
    },
    Switch: {
      variants: { regularSwitch: { transform: [{ scale: 0.8 }] } },
    },
  };
}
