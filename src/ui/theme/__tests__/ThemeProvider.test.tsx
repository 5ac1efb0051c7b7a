/*
 * Checks how the provider picks its first colour mode and how a switch reaches both the store and
 * the resolved looks. The tests mount a probe that prints hook results into text nodes, then read
 * those nodes by test id. A store that answers with a promise needs an awaited `act` before its
 * mode shows, while one that answers at once must be right from the first render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import {
  ThemeProvider,
  useColorMode,
  useColorModeValue,
  useStyled,
  useTheme,
  useToken,
  type ColorMode,
  type ColorModeManager,
} from '@/ui/theme';

function manager(get: ColorModeManager['get']): ColorModeManager & { set: jest.Mock } {
  return { get, set: jest.fn() };
}

/** Shows the mode, a looked-up pair, one resolved look and a switch. */
function Probe() {
  const { colorMode, toggleColorMode } = useColorMode();
  const blur = useColorModeValue('light', 'dark');
  // `mt` is a style prop and `testID` is not, so only `testID` may come back in `rest`.
  const { style, rest } = useStyled('Box', 'backgroundBasicReverse', { mt: 's-4', testID: 'box' });
  const primary = useToken('colors', 'primary.500');
  const theme = useTheme();
  return (
    <Pressable onPress={toggleColorMode} testID="toggle">
      <Text testID="mode">{colorMode}</Text>
      <Text testID="blur">{blur}</Text>
      <Text testID="bg">{String(style.backgroundColor)}</Text>
      <Text testID="margin">{String(style.marginTop)}</Text>
      <Text testID="rest">{Object.keys(rest).join(',')}</Text>
      <Text testID="primary">{primary}</Text>
      <Text testID="s120">{String(theme.sizes['s-120'])}</Text>
    </Pressable>
  );
}

const text = (id: string) => screen.getByTestId(id).props.children;

describe('ThemeProvider', () => {
  test.each([
    ['"light" stored', 'light', async (): Promise<ColorMode> => 'light'],
    ['"dark" stored', 'dark', async (): Promise<ColorMode> => 'dark'],
    [
      'a failed read',
      'dark',
      async (): Promise<ColorMode> => {
        // Thrown inside an async function, so the provider meets a rejected promise, not an
        // exception from `get`.
        throw new Error('no storage');
      },
    ],
  ])('with %s it shows %s', async (_name, expected, stored) => {
    render(
      <ThemeProvider colorModeManager={manager(stored)}>
        <Probe />
      </ThemeProvider>,
    );
    // Dark even when "light" is stored, because the promise has not settled yet.
    expect(text('mode')).toBe('dark');
    await act(async () => undefined);
    expect(text('mode')).toBe(expected);
  });

  test.each([
    ['"light"', (): ColorMode => 'light', 'light', '#FFFFFF'],
    ['"dark"', (): ColorMode => 'dark', 'dark', '#222222'],
    [
      'a read that throws',
      (): ColorMode => {
        // Here the function is not async, so the exception leaves `get` itself while the provider
        // is rendering.
        throw new Error('no storage');
      },
      'dark',
      '#222222',
    ],
  ])('a store that answers at once with %s draws the first frame in it', (_n, get, mode, bg) => {
    // Collects the mode of every render, so a brief frame in the wrong mode fails the test even if
    // the last one is right.
    const seen: string[] = [];
    function FirstFrame() {
      const { colorMode } = useColorMode();
      seen.push(colorMode);
      return <Probe />;
    }
    render(
      <ThemeProvider colorModeManager={manager(get)}>
        <FirstFrame />
      </ThemeProvider>,
    );
    expect(seen[0]).toBe(mode);
    expect(new Set(seen)).toEqual(new Set([mode]));
    expect(text('bg')).toBe(bg);
  });

  test('without a store it opens in dark mode', () => {
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    expect(text('mode')).toBe('dark');
    expect(text('bg')).toBe('#222222');
  });

  test('a switch stores the new mode and every look follows at once', async () => {
    const store = manager(async (): Promise<ColorMode> => 'dark');
    render(
      <ThemeProvider colorModeManager={store}>
        <Probe />
      </ThemeProvider>,
    );
    await act(async () => undefined);
    expect([text('mode'), text('blur'), text('bg')]).toEqual(['dark', 'dark', '#222222']);

    fireEvent.press(screen.getByTestId('toggle'));
    expect([text('mode'), text('blur'), text('bg')]).toEqual(['light', 'light', '#FFFFFF']);
    expect(store.set).toHaveBeenLastCalledWith('light');

    fireEvent.press(screen.getByTestId('toggle'));
    expect(text('mode')).toBe('dark');
    expect(store.set).toHaveBeenLastCalledWith('dark');
  });

  test('a switch made before the store answers is not undone by the late answer', async () => {
    // Set when the provider calls `get` during its first render, since a promise runs its executor
    // immediately; the test can then choose when the store answers.
    let answer!: (mode: ColorMode) => void;
    const store = manager(() => new Promise<ColorMode>((resolve) => (answer = resolve)));
    render(
      <ThemeProvider colorModeManager={store}>
        <Probe />
      </ThemeProvider>,
    );
    fireEvent.press(screen.getByTestId('toggle'));
    // The late answer differs from the switched mode on purpose: if it were applied, the text
    // would go back to "dark".
    await act(async () => answer('dark'));
    expect(text('mode')).toBe('light');
  });

  test('useStyled resolves tokens and leaves the other props to the component', () => {
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    // `s-4` is 16 at a width of 375, so at 750 it doubles to 32; `s-120` likewise goes from 480 to
    // 960.
    expect(text('margin')).toBe(String(16 * (750 / 375)));
    expect(text('rest')).toBe('testID');
    expect(text('primary')).toBe('#F49202');
    expect(text('s120')).toBe(String(480 * 2));
  });
});
