/*
 * Checks `lazyScreen`, which shows a spinner until a screen's code is loaded, asks again when
 * loading fails, shares one load between preloading and drawing, and can start a request ahead of
 * the code. The first test goes through the whole app with the real sign-in screen; the others
 * pass in loaders of their own. Several loaders return a promise that the test resolves by hand,
 * which fixes the moment the code arrives. The clock is fake, so the retry delay can be checked to
 * the millisecond.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { Api, type ApiResult } from '@/core/api';
import { RouteName, goBack, navigate } from '@/core/navigation';
import { NavigationProvider } from '@/core/navigation/NavigationProvider';
import { SCREEN_RETRY_MS, lazyScreen } from '@/core/navigation/lazyScreen';
import { queryClient } from '@/core/query';
import { useStore } from '@/core/store';
import { setI18nConfig } from '@/ui/i18n';
import { ThemeProvider } from '@/ui/theme';

setI18nConfig();

const initialState = useStore.getState();
/**
 * Found by its accessibility label, which does not depend on the screen being loaded.
 */
const spinner = () => screen.queryByLabelText('Loading posts');

const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  useStore.setState(initialState, true);
  useStore.getState().updateIsConnected(true);
  useStore.getState().updateIsInternetReachable(true);
});

afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test("a lazily registered screen's first open shows the kit's spinner until its code is in", async () => {
  jest.spyOn(Api.instance, 'checkVersion').mockResolvedValue({
    kind: 'OK',
    data: { result_code: '00', app_version: '1.0.0' },
  } as ApiResult);
  jest.spyOn(Api.instance, 'getMyAppToken').mockReturnValue('app-token');
  jest
    .spyOn(Api.instance, 'autoLogin')
    .mockResolvedValue({ kind: 'ERROR', data: null } as ApiResult);
  render(
    <QueryClientProvider client={queryClient}>
      <ThemeProvider colorModeManager={{ get: () => 'dark', set: () => undefined }}>
        <NavigationProvider />
      </ThemeProvider>
    </QueryClientProvider>,
  );
  // The container first asks for the launching link; then the splash gives way to the tabs.
  await advance(0);
  await advance(200);
  // Home is part of the start-up code: no spinner.
  expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
  expect(spinner()).toBeNull();

  // A synchronous act leaves no time for the code's promise to settle, so the spinner can be seen.
  act(() => navigate(RouteName.SignIn));
  expect(spinner()).toBeOnTheScreen();
  expect(screen.queryByTestId('sign-in-screen')).toBeNull();
  expect(await screen.findByTestId('sign-in-screen')).toBeOnTheScreen();
  expect(spinner()).toBeNull();

  // Code once loaded stays: the screen opened again shows at once.
  act(() => goBack());
  // Nothing is awaited after this, so a spinner would still be showing if the code were loaded a
  // second time.
  act(() => navigate(RouteName.SignIn));
  expect(screen.getByTestId('sign-in-screen')).toBeOnTheScreen();
});

test('code that does not arrive is asked for again while the spinner shows', async () => {
  // The first call fails and later ones succeed, so a single retry is enough to draw the screen.
  const load = jest
    .fn<Promise<{ Done: () => React.JSX.Element }>, []>()
    .mockRejectedValueOnce(new Error('Loading module failed (offline)'))
    .mockResolvedValue({ Done: () => <Text>loaded</Text> });
  const Lazy = lazyScreen(load, (m) => m.Done);
  render(<Lazy />);
  // One millisecond short of the delay: still one call and the spinner. The next millisecond
  // brings the second call.
  await advance(SCREEN_RETRY_MS - 1);
  expect(load).toHaveBeenCalledTimes(1);
  expect(spinner()).toBeOnTheScreen();
  await advance(1);
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByText('loaded')).toBeOnTheScreen();
  expect(spinner()).toBeNull();
});

test('a preloaded screen draws at its first open, without the spinner; the code loads once', async () => {
  const load = jest.fn(async () => ({ Done: () => <Text>loaded</Text> }));
  const Lazy = lazyScreen(load, (m) => m.Done);
  // Finished before the first render, so the screen has its code at once and no spinner is drawn.
  await act(() => Lazy.preload());
  render(<Lazy />);
  expect(screen.getByText('loaded')).toBeOnTheScreen();
  expect(spinner()).toBeNull();
  // Preloading again after the code is in must not call the loader, hence the single call below.
  await act(() => Lazy.preload());
  expect(load).toHaveBeenCalledTimes(1);
});

test('a screen opened while its preload is on its way loads its code once', async () => {
  // Does nothing until the loader is called and puts the real resolver in its place.
  let release: () => void = () => undefined;
  const load = jest.fn(
    () =>
      new Promise<{ Done: () => React.JSX.Element }>((resolve) => {
        release = () => resolve({ Done: () => <Text>loaded</Text> });
      }),
  );
  const Lazy = lazyScreen(load, (m) => m.Done);
  // This starts the load and leaves it open; the render that follows has to join it instead of
  // starting another.
  const preloaded = Lazy.preload();
  render(<Lazy />);
  expect(spinner()).toBeOnTheScreen();
  await act(async () => {
    release();
    // Waits for the preload itself, so the code is in before the screen is looked at.
    await preloaded;
  });
  await advance(0);
  expect(screen.getByText('loaded')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a screen closed before its code arrives draws at once when opened again', async () => {
  let release: () => void = () => undefined;
  const Lazy = lazyScreen(
    () =>
      new Promise<{ Done: () => React.JSX.Element }>((resolve) => {
        release = () => resolve({ Done: () => <Text>loaded</Text> });
      }),
    (m) => m.Done,
  );
  const view = render(<Lazy />);
  // The screen goes while its load is still open. The load is not tied to the mount: its result is
  // kept for the next opening.
  view.unmount();
  await act(async () => release());
  render(<Lazy />);
  expect(screen.getByText('loaded')).toBeOnTheScreen();
});

describe('a screen that asks ahead', () => {
  // Builds a screen whose code arrives on demand. The request, the mount and the release write to
  // one `events` list, so a test can compare their order. A new `Lazy` for each call keeps loaded
  // code from carrying over between tests.
  function heldScreen() {
    const events: string[] = [];
    let arrive: () => void = () => undefined;
    function Done() {
      useEffect(() => {
        events.push('screen mounted');
      }, []);
      return <Text>loaded</Text>;
    }
    const load = jest.fn(
      () =>
        new Promise<{ Done: typeof Done }>((resolve) => {
          arrive = () => resolve({ Done });
        }),
    );
    // Gets the props of the screen being opened, so `id={7}` gives "asked 7". The function it
    // returns is the one that lets the request go.
    const askAhead = jest.fn((props: { id?: number }) => {
      events.push(`asked ${props.id}`);
      return () => events.push('let go');
    });
    const Lazy = lazyScreen(load, (m) => m.Done, { askAhead });
    const client = new QueryClient();
    const view = (
      <QueryClientProvider client={client}>
        <Lazy id={7} />
      </QueryClientProvider>
    );
    // The returned `arrive` looks up the inner one when called, because the loader replaces that
    // after this function has returned.
    return { events, arrive: () => act(async () => arrive()), askAhead, Lazy, view };
  }

  test('asks once as it opens, before its code; lets go after the screen has mounted', async () => {
    const { events, arrive, askAhead, view } = heldScreen();
    const shown = render(view);
    // The request is out while the code is still missing, so the two can run side by side.
    expect(events).toEqual(['asked 7']);
    expect(spinner()).toBeOnTheScreen();
    await arrive();
    expect(screen.getByText('loaded')).toBeOnTheScreen();
    // Letting go comes after the mount, so the screen can take over the request before the early
    // hold on it ends.
    expect(events).toEqual(['asked 7', 'screen mounted', 'let go']);
    // Neither the redraw nor the unmount asks again or lets go a second time.
    shown.rerender(view);
    shown.unmount();
    expect(askAhead).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['asked 7', 'screen mounted', 'let go']);
  });

  test('closed before its code arrives: the ask is let go, and the screen never mounts', async () => {
    const { events, arrive, view } = heldScreen();
    // Unmounting is what releases the request here, as there will be no screen to take it over.
    render(view).unmount();
    expect(events).toEqual(['asked 7', 'let go']);
    await arrive();
    expect(events).toEqual(['asked 7', 'let go']);
  });

  test('with its code in: asks before the screen draws, then lets go', async () => {
    const { events, arrive, Lazy, view } = heldScreen();
    // Has to come before `arrive`, which can do nothing until a load has been started.
    const preloaded = Lazy.preload();
    await arrive();
    await act(() => preloaded);
    render(view);
    expect(screen.getByText('loaded')).toBeOnTheScreen();
    // The same order as with late code: having the code already does not skip the request.
    expect(events).toEqual(['asked 7', 'screen mounted', 'let go']);
  });
});
