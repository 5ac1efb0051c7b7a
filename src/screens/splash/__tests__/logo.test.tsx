/*
 * Renders the splash screen under chosen safe-area insets and checks where the logo area starts on
 * Android, and that iOS draws none. The version request is stubbed with an error answer, and fake
 * timers let that answer settle inside the test. The query client is shared between cases, so it
 * is emptied after each one.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Api, type ApiResult } from '@/core/api';
import { queryClient } from '@/core/query';
import { SplashScreen } from '@/screens/splash';

const navigation = { dispatch: jest.fn(), getState: jest.fn() };

async function renderWithTopInset(top: number) {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 375, height: 812 },
        insets: { top, left: 0, right: 0, bottom: 0 },
      }}
    >
      <QueryClientProvider client={queryClient}>
        <SplashScreen navigation={navigation} route={{ key: 'splash' }} />
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
  // Let the version request answer inside the test.
  await act(async () => {
    // Ten milliseconds stay far below the gate's 5000 ms retry interval, so that timer sends no
    // second request here.
    await jest.advanceTimersByTimeAsync(10);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest
    .spyOn(Api.instance, 'checkVersion')
    .mockResolvedValue({ kind: 'ERROR', data: null } as ApiResult);
});

afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the splash logo', () => {
  test.each([
    [24, 24.5],
    [0, 0],
    [25, 25],
    [47, 47],
  ])('on Android a top inset of %p puts the logo area at %p', async (inset, top) => {
    // Replaced before rendering, because the screen reads the platform while it renders;
    // restoreAllMocks puts the old value back.
    jest.replaceProperty(Platform, 'OS', 'android');
    await renderWithTopInset(inset);
    // The style is an array of a static part and the measured top, so it is flattened before
    // comparing.
    expect(StyleSheet.flatten(screen.getByTestId('splash-logo').props.style)).toMatchObject({
      top,
      bottom: 0,
    });
  });

  test('on iOS no logo is drawn', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await renderWithTopInset(47);
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('splash-logo')).toBeNull();
  });
});
