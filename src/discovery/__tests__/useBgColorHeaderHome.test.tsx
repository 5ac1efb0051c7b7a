/*
 * Checks that the header's background grows from clear to opaque as the page scrolls, in both
 * colour modes. Each case renders the hook under a theme fixed to one mode, feeds scroll offsets
 * straight to its handler and reads the animated colour after each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useBgColorHeaderHome } from '@/discovery';
import { ThemeProvider, appTheme, type ColorMode } from '@/ui/theme';

function renderInMode(mode: ColorMode) {
  // The manager always answers with the given mode and ignores writes, so nothing can switch the
  // mode during a test.
  const manager = { get: () => mode, set: () => undefined };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ThemeProvider colorModeManager={manager}>{children}</ThemeProvider>
  );
  return renderHook(() => useBgColorHeaderHome(), { wrapper });
}

const scrollTo = (handler: (e: NativeSyntheticEvent<NativeScrollEvent>) => void, y: number) =>
  act(() => handler({ nativeEvent: { contentOffset: { x: 0, y } } } as never));

/**
 * `__getValue` is an internal method of React Native's `Animated`; it gives the current colour
 * without drawing a view.
 */
const background = (style: { backgroundColor: unknown }) =>
  (style.backgroundColor as { __getValue(): string }).__getValue();

describe('the header background follows the scroll', () => {
  const distance = appTheme.sizes['vs-40'] as number;

  test.each([
    ['light', '255, 255, 255'],
    ['dark', '34, 34, 34'],
  ] as const)('%s mode: clear at the top, the screen colour from "vs-40" on', (mode, rgb) => {
    const { result } = renderInMode(mode);
    // The style is taken once and read after every scroll, so the change must happen inside its
    // animated value.
    const { bgStyle, onScrollAnimated } = result.current;
    expect(background(bgStyle)).toBe(`rgba(${rgb}, 0)`);
    scrollTo(onScrollAnimated, distance / 2);
    expect(background(bgStyle)).toBe(`rgba(${rgb}, 0.5)`);
    scrollTo(onScrollAnimated, distance);
    expect(background(bgStyle)).toBe(`rgba(${rgb}, 1)`);
    // The alpha must stop at 1: carried on in a straight line, three times the distance would give
    // 3.
    scrollTo(onScrollAnimated, distance * 3);
    expect(background(bgStyle)).toBe(`rgba(${rgb}, 1)`);
  });
});
