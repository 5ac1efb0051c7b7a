/*
 * Draws icons and reads the props that reach the drawing, to fix how sizes and colours are
 * resolved, which props go to the surrounding box, and what happens for names taken from Feather.
 * A theme built for a fixed wide window makes scaled tokens differ from plain points. The
 * pressable variant is tested without that theme, since presses do not depend on sizes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { buildAppTheme, ThemeProvider } from '@/ui/theme';
import { Icon } from '@/ui/icons/Icon';
import { IconPressable } from '@/ui/icons/IconPressable';

/**
 * On this window the token `s-5` comes to 40 points while the number 12 stays 12, so a mix-up of
 * scaled and unscaled sizes shows.
 */
const wideTheme = buildAppTheme({ width: 750, height: 1624 });

/**
 * Returns the drawing, not the box: its id is the box's `testID` with `-svg` added. Passing
 * another `testID` in `props` would break the lookup.
 */
function drawn(props: React.ComponentProps<typeof Icon>) {
  render(
    <ThemeProvider theme={wideTheme}>
      <Icon testID="box" {...props} />
    </ThemeProvider>,
  );
  return screen.getByTestId('box-svg');
}

describe('Icon sizes', () => {
  // The expected numbers are height first, then width. A missing side keeps the icon's own 24, as
  // in the case with width 30. Text is tried as a kit step before it is read as points: '3' is a
  // step and gives 12, whereas '14' is none and gives 14.
  test.each([
    ['a size token follows the window', { size: 's-5' }, 40, 40],
    ['a number is points, unscaled', { size: 12 }, 12, 12],
    ['height and width apart', { height: 10, width: 30 }, 10, 30],
    ['width alone sets only the width', { width: 30 }, 24, 30],
    ['numbers as text work too', { height: '8', width: '8' }, 8, 8],
    ['a token wins over height and width', { size: 's-5', height: 3, width: 3 }, 40, 40],
    ['a kit size step given as text', { size: '3' }, 12, 12],
    ['a text that is no step is points', { size: '14' }, 14, 14],
    ['nothing given keeps the own size', {}, 24, 24],
  ])('%s', (_name, props, height, width) => {
    const svg = drawn({ name: 'ic_back', ...props });
    expect(svg.props).toMatchObject({ height, width });
  });

  // `size` and `w` pass through different props but must agree: step '2' is 8 points for the
  // drawing and for the box.
  test('the kit steps are theme sizes, so a box takes them as an icon does', () => {
    const svg = drawn({ name: 'ic_back', size: '2', w: '2' });
    const box = Object.assign({}, ...[screen.getByTestId('box').props.style].flat(3));
    expect(svg.props).toMatchObject({ width: 8, height: 8 });
    expect(box.width).toBe(8);
  });

  test('box width and height size the box, not the drawing', () => {
    const svg = drawn({ name: 'ic_back', w: 100, h: 50 });
    expect(svg.props).toMatchObject({ width: 24, height: 24 });
    const box = Object.assign({}, ...[screen.getByTestId('box').props.style].flat(3));
    expect(box).toMatchObject({ width: 100, height: 50 });
  });
});

describe('Icon colours', () => {
  // Theme names are turned into hex values, while raw colours and colour words pass through
  // unchanged.
  test.each([
    ['a theme scale step', 'primary.500', '#F49202'],
    ['a palette name', 'textDarkPrimary', '#FFFFFF'],
    ['a raw colour', '#E40000', '#E40000'],
    ['a colour word', 'red', 'red'],
  ])('%s', (_name, color, expected) => {
    const svg = drawn({ name: 'ic_back', color });
    expect(svg.props.color).toBe(expected);
  });

  // The icon's own colour is read before the first tree is unmounted. The last check pins it to a
  // real value, since two undefined colours would also compare as equal.
  test('a dotted name the theme lacks keeps the own colour', () => {
    const own = drawn({ name: 'chevron_right_primary' }).props.color;
    screen.unmount();
    expect(drawn({ name: 'chevron_right_primary', color: 'nope.123' }).props.color).toEqual(own);
    expect(own).toBe('#F49202');
  });

  test('fill and stroke colour the drawing', () => {
    const svg = drawn({ name: 'ic_heart_line', fill: 'primary.500', stroke: '#000000' });
    expect(svg.props).toMatchObject({ fill: '#F49202', stroke: '#000000' });
  });
});

describe('Icon fallback to Feather', () => {
  test('a Feather name draws that glyph in the given size and colour', () => {
    const svg = drawn({ name: 'airplay', size: 12, color: 'primary.500' });
    expect(svg.props).toMatchObject({ width: 12, height: 12, color: '#F49202' });
  });

  // Feather glyphs are line drawings coloured through `color`, so `fill` must stay 'none' and
  // `stroke` must stay 'currentColor' whatever the caller passes.
  test('fill and stroke are ignored on a Feather glyph', () => {
    const svg = drawn({ name: 'airplay', fill: 'red', stroke: 'blue' });
    expect(svg.props).toMatchObject({ fill: 'none', stroke: 'currentColor' });
  });
});

describe('IconPressable', () => {
  // The two handlers are not chained: the one in `_pressable` replaces the outer one, so a press
  // runs a single action.
  test('an onPress in _pressable wins over the one beside it', () => {
    const outer = jest.fn();
    const inner = jest.fn();
    render(
      <IconPressable testID="ip" name="ic_back" onPress={outer} _pressable={{ onPress: inner }} />,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
  });

  test('presses reach onPress', () => {
    const onPress = jest.fn();
    render(<IconPressable name="ic_back" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
