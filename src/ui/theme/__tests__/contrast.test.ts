/*
 * Checks that theme text stays readable on the colours under it, in dark and light mode. Each
 * table entry pairs a text look with its ground; the test resolves the look's colour, blends the
 * ground's layers into one colour and measures the contrast between the two. The theme and its
 * resolver are built once, for a fixed window size, and shared by the cases.
 */
import {
  blend,
  buildAppTheme,
  contrastRatio,
  createResolver,
  type ColorMode,
  type Rgba,
  type StyleProps,
} from '@/ui/theme';
import { channels } from '@test-support/contrast';

const theme = buildAppTheme({ width: 390, height: 844 });
const resolver = createResolver(theme);

const rgba = (token: string): Rgba => channels(resolver.resolveColor(token));

type Pair = {
  /** the text's kind, variant and props, resolved as the screen resolves them */
  text: [kind: string, variant: string | undefined, props?: StyleProps];
  /** the colours under it, from the screen's ground up, by mode; a pair adds an opacity */
  ground: (mode: ColorMode) => (string | [string, number])[];
};

const screenGround = (mode: ColorMode) =>
  mode === 'dark' ? 'backgroundDarkPrimary' : 'backgroundLightPrimary';

const PAIRS: Record<string, Pair> = {
  // The reader draws on a dark ground in both modes.
  "the reader's recommendation heading": {
    text: ['Text', 'headlineBoldMD', { color: 'textDarkPrimary' }],
    ground: () => ['backgroundDarkPrimary'],
  },
  "the reader's recommended titles": {
    text: ['Text', 'contentSecondaryRegularSM', { color: 'cottonSeed' }],
    ground: () => ['backgroundDarkPrimary'],
  },
  // The information block's small buttons: the label's colour follows the button's.
  "the voucher button's label on its colour": {
    text: ['Text', 'contentMediumXS', { color: 'textLightPrimaryButton' }],
    ground: () => ['secondary2.300'],
  },
  "the voucher button's label on its track": {
    text: ['Text', 'contentMediumXS', { color: 'textLightPrimaryButton' }],
    ground: () => ['white', ['secondary2.300', 0.5]],
  },
  "the gift button's label": {
    text: ['Text', 'contentMediumXS', { color: 'white' }],
    ground: () => ['secondary1.300'],
  },
  'the gifts heading': {
    text: ['Heading', undefined, { size: 'sm' }],
    // No colour is passed here, so the one the Heading look itself resolves to in each mode is
    // measured.
    ground: (mode) => [screenGround(mode)],
  },
};

describe('text on its ground reads at 4.5 : 1 or more', () => {
  test.each(
    Object.entries(PAIRS).flatMap(([name, pair]) =>
      (['dark', 'light'] as const).map((mode) => [name, mode, pair] as const),
    ),
  )('%s, %s mode', (_name, mode, { text: [kind, variant, props], ground }) => {
    const colour = resolver.resolve(kind, variant, props, mode).style.color;
    expect(typeof colour).toBe('string');
    // Layers run from the bottom up: `reduce` has no start value, so the first layer is the base
    // and an empty list would throw.
    const under = ground(mode)
      .map((layer) => {
        const [token, opacity] = typeof layer === 'string' ? [layer, 1] : layer;
        const colour = rgba(token);
        // The opacity multiplies the token's own alpha: 1 at 0.5 gives 0.5.
        return { ...colour, a: colour.a * opacity };
      })
      .reduce((below, layer) => blend(layer, below));
    // With a see-through ground the ratio would depend on a colour the pair does not list.
    expect(under.a).toBe(1);
    const ratio = contrastRatio(channels(colour), under);
    expect(ratio).toBeGreaterThanOrEqual(4.5);
  });
});
