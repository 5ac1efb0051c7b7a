/*
 * Pins down what the resolver returns for a component kind, variant, mode and props: a flat style,
 * and where they apply a gradient, named parts and props for the component. The tests share one
 * resolver, so its cache carries over from case to case unless a test clears it. They start with
 * single variants, go on to how base, variant and props override one another and how tokens become
 * numbers, and end with the identity of cached results.
 */
import { buildAppTheme, createResolver, modeColors, type ColorMode } from '@/ui/theme';

/**
 * Passing the window size in keeps the expected lengths fixed. At a width of 375 the `s-` keys are
 * unscaled, so `s-4` is 16, where a window of 750 would give 32.
 */
const theme = buildAppTheme({ width: 375, height: 812 });
const resolver = createResolver(theme);
const c = modeColors;

/**
 * Puts the mode before the props, so that cases testing a bare variant can leave the props out.
 */
const look = (
  kind: string,
  variant: string | undefined,
  mode: ColorMode,
  props?: Record<string, unknown>,
) => resolver.resolve(kind, variant, props, mode);

describe('variants × mode', () => {
  test.each([
    // kind, variant, mode, expected style
    [
      'Text',
      undefined,
      'light',
      { color: c.textLightPrimary, fontSize: 14, lineHeight: 20, fontFamily: 'Roboto-Regular' },
    ],
    ['Text', undefined, 'dark', { color: c.textDarkPrimary }],
    [
      'Text',
      'headlineBoldLG',
      'light',
      { color: '#222222', fontSize: 18, lineHeight: 24, fontFamily: 'Roboto-Bold' },
    ],
    ['Text', 'headlineBoldLG', 'dark', { color: '#FFFFFF' }],
    [
      'Text',
      'trendingLabelMediumXMS',
      'light',
      { color: '#FFFFFF', textAlign: 'center', fontFamily: 'Roboto-Medium' },
    ],
    ['Text', 'trendingLabelMediumXMS', 'dark', { color: '#FFFFFF', textAlign: 'center' }],
    ['Text', 'contentDisabledMediumSM', 'dark', { color: c.textDarkDisable }],
    ['Text', 'contentDisabledMediumSM2', 'light', { color: c.textLightDisable }],
    ['Text', 'contentDisabledMediumSM2', 'dark', { color: '#FFFFFF' }],
    [
      'Text',
      'buttonRegularSM',
      'light',
      { fontSize: 8, lineHeight: 9, fontFamily: 'Roboto-Regular' },
    ],
    ['Text', 'indexMediumSM', 'dark', { fontSize: 8, color: 'rgba(255, 255, 255, 0.38)' }],
    [
      'Text',
      'indexBoldSM',
      'dark',
      { fontSize: 8, color: 'rgba(255, 255, 255, 0.87)', fontFamily: 'Roboto-Bold' },
    ],
    ['Text', 'labelMediumSM', 'light', { color: c.textLightSecondary }],
    ['Text', 'labelMediumReverseSM', 'light', { color: 'rgba(255, 255, 255, 0.7)' }],
    ['Text', 'labelMediumReverseSM', 'dark', { color: c.textLightSecondary }],
    ['Text', 'contentColorReverseMediumSM', 'light', { color: c.textDarkPrimary }],
    ['Text', 'contentColorReverseMediumMS', 'dark', { color: c.textLightPrimary }],
    ['Text', 'contentColorPrimaryMediumMS', 'dark', { color: '#F49202' }],
    [
      'Heading',
      undefined,
      'light',
      { color: '#222222', fontSize: 16, lineHeight: 24, fontFamily: 'Roboto-Medium' },
    ],
    [
      'Heading',
      'headlineBoldMD',
      'dark',
      { color: '#FFFFFF', lineHeight: 22, fontFamily: 'Roboto-Bold' },
    ],
    ['Box', 'backgroundBasic', 'light', { backgroundColor: '#222222' }],
    ['Box', 'backgroundBasic', 'dark', { backgroundColor: '#FFFFFF' }],
    ['Box', 'backgroundBasicReverse', 'light', { backgroundColor: '#FFFFFF' }],
    ['Box', 'backgroundBasicReverse', 'dark', { backgroundColor: '#222222' }],
    [
      'Box',
      'boxRegular',
      'light',
      {
        borderWidth: 1,
        borderRadius: 8,
        backgroundColor: c.backgroundLightSecondary,
        borderColor: c.lineLightPrimary,
      },
    ],
    [
      'Box',
      'boxRegularPadding',
      'dark',
      {
        borderWidth: 1,
        paddingHorizontal: 16,
        paddingVertical: 16,
        borderColor: c.lineDarkPrimary,
      },
    ],
    ['Box', 'boxRegular2', 'dark', { backgroundColor: '#333333', paddingHorizontal: 16 }],
    ['Box', 'boxBorderPrimary', 'light', { borderWidth: 1.4, borderColor: '#F49202' }],
    ['Box', 'boxBorderBottom', 'dark', { borderBottomWidth: 1, borderBottomColor: '#3D3D3D' }],
    ['Box', 'boxBorderTop', 'light', { borderTopWidth: 1, borderTopColor: '#E4E4E4' }],
    [
      'Box',
      'boxTrendingTag',
      'light',
      { borderRadius: theme.radii.xl, backgroundColor: c.lineLightPrimary },
    ],
    ['Box', 'labelNew', 'dark', { justifyContent: 'center' }],
    ['Center', undefined, 'light', { alignItems: 'center', justifyContent: 'center' }],
    ['Center', 'boxRegular2', 'light', { backgroundColor: '#FFFFFF', alignItems: 'center' }],
    ['HStack', 'hStackRegular', 'dark', { flexDirection: 'row', borderColor: c.lineDarkPrimary }],
    ['HStack', 'centerItem', 'light', { flexDirection: 'row', alignItems: 'center' }],
    [
      'VStack',
      'vStackRegular',
      'light',
      { flexDirection: 'column', backgroundColor: c.backgroundLightSecondary },
    ],
    [
      'Pressable',
      'scrollToTop',
      'light',
      { backgroundColor: '#FFFFFF', boxShadow: theme.shadows[1] },
    ],
    ['Pressable', 'scrollToTop', 'dark', { backgroundColor: c.lineDarkPrimary }],
    [
      'Pressable',
      'hashtag',
      'light',
      { borderWidth: 1.25, borderRadius: 12, borderColor: 'rgba(34, 34, 34, 0.54)' },
    ],
    ['Pressable', 'hashtag', 'dark', { borderColor: 'rgba(255, 255, 255, 0.87)' }],
    ['Pressable', 'boxBgDisabled', 'light', { backgroundColor: 'rgba(255, 255, 255, 0.7)' }],
    [
      'Button',
      'secondary',
      'light',
      {
        height: 46,
        borderRadius: 8,
        paddingVertical: 0,
        paddingHorizontal: 16,
        backgroundColor: '#F49202',
      },
    ],
    [
      'Button',
      'primary',
      'light',
      {
        height: 40,
        borderRadius: 20,
        backgroundColor: (theme.colors.primary as Record<string, string>)[300],
      },
    ],
    [
      'Button',
      'highlight',
      'light',
      { backgroundColor: (theme.colors.red as Record<string, string>)[500] },
    ],
    ['Button', 'clear', 'light', { paddingVertical: 0 }],
    [
      'Input',
      'regularInput',
      'light',
      {
        height: 50,
        borderWidth: 1.4,
        borderRadius: 6,
        lineHeight: 14,
        backgroundColor: c.backgroundLightSecondary,
      },
    ],
    [
      'Input',
      'searchInput',
      'dark',
      { borderRadius: 0, borderWidth: 1, backgroundColor: '#222222', borderBottomColor: '#3D3D3D' },
    ],
    [
      'Checkbox',
      'checkboxRegular',
      'light',
      { borderRadius: 2, borderColor: '#F49202', backgroundColor: '#00000000', padding: 0 },
    ],
    ['Divider', undefined, 'light', { backgroundColor: '#E4E4E4' }],
    ['Divider', undefined, 'dark', { backgroundColor: '#3D3D3D' }],
    ['Divider', 'primary', 'light', { backgroundColor: c.textLightPrimary }],
    ['Divider', 'secondary', 'dark', { backgroundColor: c.lineDarkSecondary }],
    [
      'Select',
      undefined,
      'dark',
      { backgroundColor: c.backgroundDarkSecondary, color: '#FFFFFF', lineHeight: 16 },
    ],
    ['Switch', 'regularSwitch', 'light', { transform: [{ scale: 0.8 }] }],
  ] as const)('%s %s in %s', (kind, variant, mode, expected) => {
    // `toMatchObject` checks just the keys a row lists, so a row can name only what matters for
    // its variant. The dark default `Text` row, for example, lists a colour and passes although
    // the style also holds font keys. A key that should be absent has to be tested separately.
    expect(look(kind, variant, mode).style).toMatchObject(expected);
  });

  test.each([
    ['primaryGradation', 'dark', ['#F49202', '#FFC000'], { x: 0, y: 0 }, { x: 1, y: 1 }],
    ['dangerGradation', 'light', ['#FF5050', '#FF8282'], { x: 0, y: 0 }, { x: 1, y: 0 }],
    ['fromTransparentToWhite', 'light', ['#00000000', '#FFFFFF'], { x: 1, y: 0 }, { x: 1, y: 1 }],
    ['fromTransparentToWhite', 'dark', ['#00000000', '#222222'], { x: 1, y: 0 }, { x: 1, y: 1 }],
    ['fromWhiteToTransparent', 'dark', ['#222222', '#00000000'], { x: 1, y: 0 }, { x: 1, y: 1 }],
    ['labelUp', 'light', ['#5353FF', '#8787FF'], { x: 0, y: 0 }, { x: 1, y: 1 }],
  ] as const)('gradient box %s in %s', (variant, mode, colors, start, end) => {
    // The gradient comes back beside the style, not in it, with its colours already resolved for
    // the mode: `fromTransparentToWhite` ends in #FFFFFF in light mode and in #222222 in dark
    // mode.
    const { gradient, style } = look('Box', variant, mode);
    // The points are fractions of the box, so {0, 0} to {1, 1} runs from the top left corner to
    // the bottom right, and {0, 0} to {1, 0} runs straight across.
    expect(gradient).toEqual({ colors, start, end });
    expect(style.backgroundColor).toBeUndefined();
  });

  test.each([
    ['regularScrollView', 'ScrollView', { paddingBottom: 60 }],
    ['regularHScrollView', 'ScrollView', { paddingRight: 16 }],
    ['regularFlatList', 'FlatList', { paddingBottom: 60 }],
    ['regularHFlatList', 'FlatList', { paddingRight: 16 }],
  ])('%s pads its content', (variant, kind, expected) => {
    // The padding belongs to the `contentContainer` part because it must scroll with the content;
    // on the list's own style it would shrink the visible area instead. Vertical variants pad the
    // bottom end, horizontal ones the right end.
    expect(look(kind, variant, 'light').parts.contentContainer.style).toEqual(expected);
  });

  test.each([
    [
      'light',
      { backgroundColor: c.backgroundLightSecondary, borderWidth: 1.4, borderColor: '#F49202' },
    ],
    ['dark', { backgroundColor: c.backgroundDarkSecondary, borderWidth: 1.4 }],
  ] as const)('regularInput focused in %s', (mode, focused) => {
    const input = look('Input', 'regularInput', mode);
    // An exact match, unlike the variant table above: in dark mode the focus part may hold no
    // border colour, which only the light row lists.
    expect(input.parts.focus.style).toEqual(focused);
    expect(input.parts.invalid.style).toEqual({ borderColor: '#FF5050' });
    // These two are component props in React Native, not style keys, so they are returned in
    // `props`, with their colours resolved for the mode.
    expect(input.props).toEqual({
      selectionColor: '#F49202',
      placeholderTextColor: mode === 'light' ? c.textLightDisable : c.textDarkDisable,
    });
  });

  test('a button switches off the pressed look in light mode only and dims while disabled', () => {
    const light = look('Button', 'solid', 'light');
    const dark = look('Button', 'solid', 'dark');
    // The part is missing altogether, not empty, so code that reads `parts.pressed` has to allow
    // for undefined.
    expect(light.parts.pressed).toBeUndefined();
    expect(dark.parts.pressed.style).toEqual({ opacity: 0.8 });
    expect(light.parts.disabled.style).toEqual({ opacity: 0.7 });
    expect(light.parts.loading.style).toEqual({ opacity: 0.7 });
  });

  test('the button defaults to `solid`', () => {
    // `toBe` asks for the very same object, so leaving the variant out and naming the default must
    // lead to one cached look, not just to equal styles.
    expect(look('Button', undefined, 'light')).toBe(look('Button', 'solid', 'light'));
  });

  test('a checked checkbox fills, and pressed while checked clears', () => {
    const checkbox = look('Checkbox', 'checkboxRegular', 'dark');
    expect(checkbox.parts.checked.style).toEqual({
      borderColor: '#F49202',
      backgroundColor: '#F49202',
      padding: 0,
    });
    // Parts nest: the look for pressed while checked sits inside the `checked` part, and its
    // transparent colours are meant to go over the checked fill. A `pressed` part at the top level
    // would not say anything about the checked state.
    expect(checkbox.parts.checked.parts.pressed.style).toEqual({
      borderColor: '#00000000',
      backgroundColor: '#00000000',
    });
  });
});

describe('layering', () => {
  test('a prop beats the variant, and the variant beats the base', () => {
    const style = look('Text', 'headlineBoldLG', 'light', {
      color: 'primary.500',
      fontSize: 'xs',
    }).style;
    // The variant alone gives #222222, size 18 and line height 24. The props replace the first
    // two, with `xs` giving 12, while the line height stays at 24 because no prop touches it.
    expect(style).toMatchObject({ color: '#F49202', fontSize: 12, lineHeight: 24 });
  });

  test.each([
    ['an unknown variant', 'noSuchVariant'],
    ['no variant', undefined],
  ])('%s keeps the base look', (_name, variant) => {
    // An exact match, so an unknown variant neither throws nor leaves a trace: it gives the same
    // four base keys as no variant at all.
    expect(look('Text', variant, 'dark').style).toEqual({
      fontSize: 14,
      lineHeight: 20,
      color: '#FFFFFF',
      fontFamily: 'Roboto-Regular',
    });
  });

  test('within a layer the mode record sits over the entries for both modes', () => {
    // In light mode only the plain `bg` applies, giving #FFFFFF; in dark mode `_dark` is laid over
    // it and gives #222222.
    const props = { bg: 'white', _dark: { bg: 'backgroundDarkPrimary' } };
    expect(look('Box', undefined, 'light', props).style.backgroundColor).toBe('#FFFFFF');
    expect(look('Box', undefined, 'dark', props).style.backgroundColor).toBe('#222222');
  });

  test("a prop's own mode record beats the variant's", () => {
    // The layer counts before the mode record does, so the prop's `_dark` background must win over
    // whatever the variant sets for dark mode.
    const style = look('Box', 'boxRegular', 'dark', { _dark: { bg: 'primary.500' } }).style;
    expect(style.backgroundColor).toBe('#F49202');
  });

  test('the alias set last wins whichever spelling each layer used', () => {
    // `bg` and `backgroundColor` are two spellings of one style key. If they were merged by the
    // name as written, both would survive and the layer order would no longer decide.
    expect(
      look('Box', 'primaryRegular', 'light', { backgroundColor: 'white' }).style.backgroundColor,
    ).toBe('#FFFFFF');
    // A gradient and a plain colour compete for the same background, so a later plain `bg` has to
    // remove the variant's gradient and not just add a colour beside it.
    expect(look('Box', 'primaryGradation', 'light', { bg: 'white' }).gradient).toBeUndefined();
  });

  test.each([
    [
      "a prop's padding over the variant's padding across and down",
      'Box',
      'boxRegularPadding',
      { p: 's-1' },
      { padding: 4 },
      ['paddingHorizontal', 'paddingVertical'],
    ],
    [
      "a mode record's margin across over the same layer's left margin",
      'Box',
      undefined,
      { ml: 's-2', _light: { mx: 's-1' } },
      { marginHorizontal: 4 },
      ['marginLeft'],
    ],
    [
      "a prop's border width over the variant's bottom border",
      'Box',
      'boxBorderBottom',
      { borderWidth: 2 },
      { borderWidth: 2 },
      ['borderBottomWidth'],
    ],
    [
      "a prop's radius over the variant's radius",
      'Box',
      'tagBorderNoneBackground',
      { roundedTop: 'none' },
      { borderTopLeftRadius: 0, borderTopRightRadius: 0, borderRadius: 12 },
      [],
    ],
  ])('%s', (_name, kind, variant, props, expected, dropped) => {
    const style = look(kind, variant, 'light', props).style;
    expect(style).toMatchObject(expected);
    // React Native lets a narrower key such as `paddingHorizontal` beat `padding` whatever their
    // order, so a later shorthand must delete the narrower keys beneath it. With `p: 's-1'` over a
    // variant that pads 16 both ways, leftover keys would keep the 16 and hide the 4. The match
    // above can't notice leftovers, hence this check. The `roundedTop` row drops nothing, because
    // two corners only refine the variant's radius of 12.
    dropped.forEach((key) => expect(style).not.toHaveProperty(key));
  });

  test('within one layer a narrower key still refines the shorthand', () => {
    // The clearing must not happen among the plain entries of one layer: `p` gives 16 on all sides
    // and `pt` narrows the top to 4, so both keys stay.
    const style = look('Box', undefined, 'light', { p: 's-4', pt: 's-1' }).style;
    expect(style).toMatchObject({ padding: 16, paddingTop: 4 });
  });

  test.each([
    [
      'space keys',
      { mt: 's-4', px: 'vs-2', mb: '-vs-2' },
      { marginTop: 16, paddingHorizontal: 8, marginBottom: -8 },
    ],
    [
      'fractions and raw lengths',
      { w: '1/2', h: 120, left: '1/4' },
      { width: '50%', height: 120, left: '25%' },
    ],
    ['sizes keys', { size: 's-10' }, { width: 40, height: 40 }],
    [
      'radii keys and kit radii',
      { rounded: 'full', roundedTop: 's-2' },
      { borderRadius: 9999, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
    ],
    [
      'colour steps, names and raw colours',
      { color: 'mineShaft.800', bg: 'rgba(1, 2, 3, 0.5)', borderColor: 'muted.800' },
      {
        color: '#2D2D2D',
        backgroundColor: 'rgba(1, 2, 3, 0.5)',
        borderColor: (theme.colors.muted as Record<string, string>)[800],
      },
    ],
    [
      'kit line heights and opacity tokens',
      { lineHeight: 'sm', opacity: '70' },
      { lineHeight: 20, opacity: 0.7 },
    ],
  ])('%s resolve', (_name, props, expected) => {
    // The table covers each form a value can take: `-vs-2` negates the key to -8, `1/2` becomes
    // '50%', a bare number such as 120 passes through as it is, and opacity `70` becomes 0.7. One
    // prop may also fill several keys, as `size` does for width and height and `roundedTop` for
    // the two upper corners.
    expect(look('Box', undefined, 'light', props).style).toMatchObject(expected);
  });

  test('keys outside the tables are dropped rather than handed to the platform', () => {
    // `-s-4` is dropped although `s-4` is a key: the minus sign works for a margin, where `-vs-2`
    // gives -8, but not for padding. The exact match with an empty object shows that no raw key is
    // left in the style.
    const style = look('Box', undefined, 'light', { mt: 's-99', w: 'vs-1000', p: '-s-4' }).style;
    expect(style).toEqual({});
  });

  test.each([
    [
      { fontWeight: 'bold', italic: true },
      { fontFamily: 'Roboto-Bold', fontStyle: 'italic' },
    ],
    [{ fontWeight: 700, italic: true }, { fontFamily: 'Roboto-BoldItalic' }],
    [{ fontWeight: '500', fontStyle: 'italic' }, { fontFamily: 'Roboto-MediumItalic' }],
    [{ italic: true }, { fontFamily: 'Roboto-Italic' }],
    [{ fontWeight: 'thin' }, { fontFamily: 'Roboto-Thin' }],
    [{ fontFamily: 'Caveat', fontWeight: 'bold' }, { fontFamily: 'Caveat-Bold' }],
    [{ fontFamily: 'caveat', fontWeight: 'normal' }, { fontFamily: 'Caveat-Regular' }],
  ])('text %o uses the font file %o', (props, expected) => {
    const style = look('Text', undefined, 'light', props).style;
    expect(style).toMatchObject(expected);
    // The weight is already part of the chosen font file, so it must not be left in the style as a
    // second request for boldness.
    expect(style.fontWeight).toBeUndefined();
    // A row that doesn't list `fontStyle` expects the slant to come from the file. Weight 700 with
    // italic gives `Roboto-BoldItalic` and no `fontStyle`, whereas `bold` with italic gives
    // `Roboto-Bold` and keeps it.
    if (!('fontStyle' in expected)) expect(style.fontStyle).toBeUndefined();
  });
});

describe('memoisation', () => {
  test('equal inputs give the same object; another mode gives another', () => {
    const first = look('Text', 'labelXS', 'light', { mt: 'vs-2' });
    // Each call passes a new props object, so the same result proves that the cache goes by the
    // contents of the props and not by their identity.
    expect(look('Text', 'labelXS', 'light', { mt: 'vs-2' })).toBe(first);
    expect(look('Text', 'labelXS', 'dark', { mt: 'vs-2' })).not.toBe(first);
    expect(look('Text', 'labelXS', 'light', { mt: 'vs-3' })).not.toBe(first);
  });

  // Whichever resolves first must not answer for the other.
  test.each([
    ['number first', [2, '2']],
    ['text first', ['2', 2]],
  ] as const)('w={2} is 2 points and w="2" the sizes key "2", %s', (_name, order) => {
    // Both orders run on the shared resolver. Without this, the second run would be answered from
    // entries left by the first, and its own order would never be tried.
    resolver.clearCache();
    const widths = order.map((w) => look('Box', undefined, 'light', { w }).style.width);
    // Pairs each width with the type of its input, so one expected object serves both orders: `[2,
    // '2']` and `['2', 2]` both give a `number` and a `string` entry.
    const byValue = Object.fromEntries(order.map((w, i) => [typeof w, widths[i]]));
    expect(byValue).toEqual({ number: 2, string: theme.sizes['2' as keyof typeof theme.sizes] });
    // Makes sure the sizes key "2" is not itself 2 points, since the comparison above could then
    // pass even if the two inputs were mixed up.
    expect(byValue.string).not.toBe(2);
  });

  test('a text holding the separators does not pass for two props', () => {
    // Has to be resolved before the next call, so that its look is already cached. If the key
    // joined props as unescaped text, `p: 's-4;m=1'` could produce the same key and wrongly
    // receive this look, with its margin of 1.
    const two = look('Box', undefined, 'light', { p: 's-4', m: 1 });
    expect(look('Box', undefined, 'light', { p: 's-4;m=1' }).style.margin).toBeUndefined();
    expect(two.style.margin).toBe(1);
  });

  test('records inside props take part in the key', () => {
    const a = look('Box', undefined, 'dark', { _dark: { bg: 'white' } });
    // Differs from the line above only inside the nested record. A key that ignored the record's
    // contents would return the cached white look here as well.
    const b = look('Box', undefined, 'dark', { _dark: { bg: 'black' } });
    expect(a.style.backgroundColor).toBe('#FFFFFF');
    expect(b.style.backgroundColor).toBe('#000000');
  });
});
