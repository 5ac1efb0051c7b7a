/*
 * Checks the button's press, label and height rules, then measures how readable its label is in
 * both colour modes. The contrast part reads the rendered colours, lays translucent ones over the
 * screen colour and takes the worst ratio found, so a change of theme colours can fail these tests
 * without any change to the button. The confirm button of the comment box is measured the same
 * way.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';

import { Comment } from '@/ui/form';
import { appTheme, parseColor, type ColorMode, type Rgba } from '@/ui/theme';

import { initTestI18n } from '@test-support/initTestI18n';

import { Button, type ButtonType } from '../Button';
import { ColorModeScope } from '../primitives/useKit';

beforeAll(initTestI18n);

describe('Button', () => {
  // The undefined entry covers a button with no `type`, so the default look is held to the same
  // rule.
  test.each([['basic'], ['plain'], ['primary'], ['secondary'], [undefined]] as const)(
    'a disabled %s button never calls onPress',
    (type) => {
      const onPress = jest.fn();
      render(<Button testID="b" type={type} isDisabled labelTx="Go" onPress={onPress} />);
      fireEvent.press(screen.getByTestId('b'));
      expect(onPress).not.toHaveBeenCalled();
      expect(screen.getByTestId('b')).toBeDisabled();
    },
  );

  test('an enabled button calls onPress once, with no argument', () => {
    const onPress = jest.fn();
    render(<Button testID="b" labelTx="Go" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // An empty argument list is part of the check: passing the press event on to `onPress` would
    // fail here.
    expect(onPress).toHaveBeenCalledWith();
  });

  test('children replace the label', () => {
    render(
      <Button testID="b" labelTx="Label">
        <Button labelTx="inside" />
      </Button>,
    );
    expect(screen.queryByText('Label')).toBeNull();
    expect(screen.getByText('inside')).toBeTruthy();
  });

  test.each([
    ['H40', 's-10'],
    ['H52', 'vs-13.5'],
  ] as const)('heighType %s sets the height %s', (heighType, token) => {
    // The expected height comes from the theme, since size tokens depend on the window. Precision
    // 0 accepts a difference below half a point, which leaves room for rounding.
    const points = (appTheme.sizes as Record<string, number>)[token];
    render(<Button testID="b" labelTx="Go" heighType={heighType} />);
    const style = screen.getByTestId('b').props.style;
    expect(Object.assign({}, ...[style].flat(3)).height).toBeCloseTo(points, 0);
  });
});

// WCAG relative luminance and contrast, with a partly transparent colour laid over what is behind.
const over = (top: Rgba, below: Rgba): Rgba => ({
  r: top.r * top.a + below.r * (1 - top.a),
  g: top.g * top.a + below.g * (1 - top.a),
  b: top.b * top.a + below.b * (1 - top.a),
  a: 1,
});
/**
 * Channels run from 0 to 255 and are made linear before weighting. White gives 1 and black gives
 * 0. Alpha is ignored, so translucent colours must go through `over` first.
 */
const luminance = ({ r, g, b }: Rgba) => {
  const lin = (c: number) =>
    c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4;
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
};
/**
 * Sorting puts the lighter colour on top, so the order of the arguments does not matter and the
 * ratio is at least 1. White on black gives (1 + 0.05) / (0 + 0.05) = 21.
 */
const contrast = (a: Rgba, b: Rgba) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};
/**
 * Throws on a colour that cannot be parsed, so the failure names the bad value instead of
 * surfacing later as a NaN ratio.
 */
const rgba = (value: unknown) => {
  const parsed = parseColor(String(value));
  if (!parsed) throw new Error(`not a colour: ${String(value)}`);
  return parsed;
};
const flatStyle = (style: unknown) => Object.assign({}, ...[style].flat(5).filter(Boolean));
// The screens the buttons stand on.
const SCREEN: Record<ColorMode, Rgba> = { light: rgba('#FFFFFF'), dark: rgba('#222222') };

/** The lowest contrast of the label `text` over every colour the pressable `id` fills with. */
function labelContrast(mode: ColorMode, id: string, text: string): number {
  const button = screen.getByTestId(id);
  // A gradient fill is recognised by a `colors` array on some node inside the button; its first
  // match supplies the stops.
  const gradient = button.findAll((node) => Array.isArray(node.props.colors), { deep: true });
  // A style may be a function of the press state; the resting state is the one measured.
  const style = flatStyle(
    typeof button.props.style === 'function'
      ? button.props.style({ pressed: false })
      : button.props.style,
  );
  // With a gradient each stop counts as a fill. With neither gradient nor background, the fill has
  // alpha 0, so laying it over the screen gives the screen colour itself.
  const fills: Rgba[] =
    gradient.length > 0
      ? (gradient[0].props.colors as string[]).map(rgba)
      : [style.backgroundColor ? rgba(style.backgroundColor) : { ...SCREEN[mode], a: 0 }];
  const label = rgba(flatStyle(screen.getByText(text).props.style).color);
  return Math.min(
    ...fills.map((fill) => {
      // The fill is flattened first and the label is then laid over the result, because either can
      // be translucent. Half-transparent black on a white screen, for example, becomes a grey of
      // 127.5 before the label is blended.
      const back = over(fill, SCREEN[mode]);
      return contrast(over(label, back), back);
    }),
  );
}

/**
 * `useForm` is a hook and has to run inside a component, so this wrapper supplies the `control`
 * that the comment field needs.
 */
function CommentBox() {
  const form = useForm();
  return <Comment _inputProps={{ control: form.control, name: 'c' }} />;
}

describe('label contrast', () => {
  const types: (ButtonType | undefined)[] = [undefined, 'basic', 'plain', 'primary', 'secondary'];
  // Five types in two modes give ten cases. The first element serves the title, showing 'default'
  // for undefined, while the third is the value actually passed.
  test.each(
    types.flatMap((type) =>
      (['light', 'dark'] as const).map((mode) => [type ?? 'default', mode, type]),
    ),
  )('a %s button in %s mode reaches 4.5 : 1', (_name, mode, type) => {
    render(
      <ColorModeScope mode={mode as ColorMode}>
        <Button testID="b" type={type as ButtonType | undefined} labelTx="Go" />
      </ColorModeScope>,
    );
    expect(labelContrast(mode as ColorMode, 'b', 'Go')).toBeGreaterThanOrEqual(4.5);
  });

  test.each(['light', 'dark'] as const)(
    'the comment box’s OK in %s mode reaches 4.5 : 1',
    (mode) => {
      render(
        <ColorModeScope mode={mode}>
          <CommentBox />
        </ColorModeScope>,
      );
      expect(labelContrast(mode, 'comment-confirm', 'OK')).toBeGreaterThanOrEqual(4.5);
    },
  );
});
