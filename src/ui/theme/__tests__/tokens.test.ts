/*
 * Checks the theme object that buildAppTheme returns, plus parseColor, against fixed numbers and
 * colour texts. Four themes are built once when the module loads and are only read by the tests,
 * so the order of the tests does not matter. The 375 × 812 window gives ratio 1 on both axes, so
 * its tokens equal their design points; the other windows change one or both ratios to show which
 * axis a token follows and how strongly it scales.
 */
import { buildAppTheme, parseColor } from '@/ui/theme';

const design = buildAppTheme({ width: 375, height: 812 });
const twice = buildAppTheme({ width: 750, height: 1624 });
const narrow = buildAppTheme({ width: 360, height: 812 });
const landscape = buildAppTheme({ width: 812, height: 375 });

describe('token tables per window', () => {
  test.each([
    ['375 × 812', design, { s4: 16, vs4: 16, vs13: 50, sm: 14, lh20: 20 }],
    ['750 × 1624', twice, { s4: 32, vs4: 32, vs13: 100, sm: 21, lh20: 36 }],
    ['360 wide', narrow, { s4: 15.36, vs4: 16, vs13: 50, sm: 13.72, lh20: 19.36 }],
    ['landscape 812 × 375', landscape, { s4: 16, vs4: 16, vs13: 50, sm: 14, lh20: 20 }],
  ])('%s', (_name, theme, expected) => {
    expect(theme.space['s-4']).toBeCloseTo(expected.s4, 10);
    expect(theme.space['vs-4']).toBeCloseTo(expected.vs4, 10);
    expect(theme.sizes['vs-13']).toBeCloseTo(expected.vs13, 10);
    // Font sizes take half of the width change and line heights 0.8 of it: at double width 14 +
    // (28 − 14) × 0.5 = 21 and 20 + (40 − 20) × 0.8 = 36.
    expect(theme.fontSizes.sm).toBeCloseTo(expected.sm, 10);
    // A text variant whose design line height is 20.
    const lineHeight = theme.components.Text.variants!.contentRegularSM.lineHeight as number;
    expect(lineHeight).toBeCloseTo(expected.lh20, 10);
  });

  test('each table holds exactly its design keys', () => {
    // Keeps "s-", "vs-" and "-vs-" keys, so kit names in the same tables, such as "full" or "lg",
    // stay out of the counts.
    const designKeys = (table: Record<string, unknown>) =>
      Object.keys(table).filter((key) => /^-?v?s-/.test(key));
    expect(designKeys(design.space)).toHaveLength(113);
    expect(designKeys(design.radii)).toHaveLength(21);
    expect(designKeys(design.sizes)).toHaveLength(102);
    expect(Object.keys(design.fontSizes)).toHaveLength(21);
  });

  test.each([
    ['space', 's-13', 50],
    ['space', 's-13.5', 52],
    ['space', 's-17.75', 70],
    ['space', '-vs-2', -8],
    ['space', '-vs-12', -48],
    ['space', 'vs-1.75', 5],
    ['space', 'vs-2.25', 9],
    ['space', 'vs-13', 50],
    ['space', 'vs-13.5', 52],
    ['space', 'vs-15.75', 64],
    ['space', 'vs-17.5', 68],
    ['space', 'vs-46', 186],
    ['space', 's-0.25', 1],
    ['space', 'vs-80', 320],
    ['sizes', 's-13', 50],
    ['sizes', 's-13.5', 52],
    ['sizes', 's-45', 180],
    ['sizes', 'vs-13', 50],
    ['sizes', 'vs-13.5', 52],
    ['sizes', 'vs-15.75', 64],
    ['sizes', 's-120', 480],
    ['radii', 's-18', 72],
  ] as const)('%s %s is %d design points', (table, key, points) => {
    // Many rows deliberately differ from four points per step: "s-13" is 50 rather than 52, and
    // "vs-15.75" is 64 rather than 63. Computing these keys by formula would break them.
    expect(design[table][key]).toBe(points);
  });

  test('exceptions follow the axis the design gave them', () => {
    // The 750 × 1624 window doubles both axes; a 360 × 1624 one tells them apart.
    const tall = buildAppTheme({ width: 375, height: 1624 });
    // Here the width ratio is 1 and the height ratio 2, so an unchanged value follows the width
    // and a doubled one the height, whatever the key's prefix says.
    expect(tall.space['-vs-2']).toBe(-8); // across
    expect(tall.space['vs-2.25']).toBe(9); // across
    expect(tall.space['vs-2']).toBe(16); // down
    expect(tall.sizes['s-45']).toBe(360); // down
    expect(tall.sizes['s-44']).toBeUndefined();
    // Steps need not grow with their names, so a key's value cannot be inferred from its
    // neighbours.
    expect(design.space['vs-1.75']).toBeLessThan(design.space['vs-1.5'] as number);
    expect(design.space['vs-17.5']).toBe(design.space['vs-17']);
  });

  test('in landscape scaleWidth still uses the short side and scaleHeight the long one', () => {
    // The short side 375 gives ratio 1 and the long side 1624 gives 1624 / 812 = 2, hence 16 and
    // 32.
    const wide = buildAppTheme({ width: 1624, height: 375 });
    expect(wide.space['s-4']).toBe(16);
    expect(wide.space['vs-4']).toBe(32);
  });

  test.each([
    ['mxs', 8],
    ['xxl', 23],
    ['2xl', 24],
    ['9xl', 128],
  ] as const)('font size %s is %d points on the design window', (name, points) => {
    expect(design.fontSizes[name]).toBe(points);
  });
});

describe('colours', () => {
  test.each([
    ['#ffffff80', { r: 255, g: 255, b: 255 }, 128 / 255],
    ['#00000000', { r: 0, g: 0, b: 0 }, 0],
    ['#222222de', { r: 34, g: 34, b: 34 }, 222 / 255],
    ['rgba(34, 34, 34, 0.02)', { r: 34, g: 34, b: 34 }, 0.02],
    ['rgba(255,255,255,0.5)', { r: 255, g: 255, b: 255 }, 0.5],
    ['#F49202', { r: 244, g: 146, b: 2 }, 1],
  ])('%s', (text, channels, alpha) => {
    const color = parseColor(text)!;
    expect(color).toMatchObject(channels);
    expect(color.a).toBeCloseTo(alpha, 5);
  });

  test('"#ffffff80" is white at half opacity and "transparent" shows nothing', () => {
    expect(design.colors.textDarkDisable).toBe('#ffffff80');
    // Two digits is as tight as this can be: 0x80 is 128 / 255 ≈ 0.50196, not exactly one half.
    expect(parseColor(design.colors.textDarkDisable as string)!.a).toBeCloseTo(0.5, 2);
    expect(parseColor(design.colors.transparent as string)!.a).toBe(0);
  });

  test('the app keeps the kit colours it does not set and its own steps win', () => {
    const primary = design.colors.primary as Record<string, string>;
    expect(primary[500]).toBe('#F49202');
    expect(primary[450]).toBe('#E6AB03');
    // Steps 300 and 600 come from the kit's scale, merged step by step with the app's; only the
    // form is checked, so the kit's shades may change.
    expect(primary[300]).toEqual(expect.stringMatching(/^#/));
    expect(primary[600]).toEqual(expect.stringMatching(/^#/));
    expect(design.colors.white).toBe('#FFFFFF');
    expect((design.colors.muted as Record<string, string>)[50]).toBeDefined();
    expect((design.colors.muted as Record<string, string>)[800]).toBeDefined();
    expect((design.colors.red as Record<string, string>)[500]).toBeDefined();
  });

  test('colour-mode settings: dark first, the system mode not followed', () => {
    expect(design.config).toMatchObject({ initialColorMode: 'dark', useSystemColorMode: false });
  });
});

describe('fonts', () => {
  test('every weight picks one of the twelve shipped files', () => {
    const shipped = new Set([
      'Roboto-Regular',
      'Roboto-Thin',
      'Roboto-Light',
      'Roboto-Italic',
      'Roboto-Medium',
      'Roboto-Bold',
      'Roboto-BoldItalic',
      'Roboto-BlackItalic',
      'Roboto-MediumItalic',
      'Caveat-Regular',
      'Caveat-Medium',
      'Caveat-Bold',
    ]);
    const files = Object.values(design.fontConfig).flatMap((weights) =>
      Object.values(weights).flatMap((face) => [face.normal, face.italic].filter(Boolean)),
    );
    // Set equality works both ways: a face naming an unlisted file fails, and so does a listed
    // file that no weight uses.
    expect(new Set(files)).toEqual(shipped);
    expect(design.fonts).toEqual({ base: 'Roboto-Regular', caveat: 'Caveat' });
  });
});
