/*
 * Checks what loading the root module does, how the providers are nested and what runs at mount.
 * The load tests require `@/App` in an isolated module registry, because its start-up work runs
 * while the module is evaluated. Mocks therefore have to be set with `doMock` before that require,
 * and whatever is inspected afterwards must come from the same registry. The mount tests either
 * play two runs of the app over copied storage or hand stub functions to `useAppMountWork`.
 */
import { useQueryClient } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

describe('root module load', () => {
  test('opens the storage first, then the store restores itself, then texts, client, cache, restarts, analytics', () => {
    // Each step adds its label when it happens, and a label may appear more than once; only its
    // first place is compared below.
    const mockOrder: string[] = [];
    jest.isolateModules(() => {
      jest.doMock('react-native-mmkv', () => {
        const actual = jest.requireActual('react-native-mmkv');
        return {
          ...actual,
          // The real storage is still used. The store's restore has no function of its own to
          // wrap, so it is recognised by the first read of its key, `app-storage`.
          createMMKV: (config: object) => {
            mockOrder.push('storage');
            const instance = actual.createMMKV(config);
            // Bound, because the original is called as a plain function from the replacement and
            // would otherwise lose its instance.
            const getString = instance.getString.bind(instance);
            instance.getString = (key: string) => {
              if (key === 'app-storage') mockOrder.push('store');
              return getString(key);
            };
            return instance;
          },
        };
      });
      // Replaces one export with a version that records its label and then calls the real one, so
      // the load goes on as usual and later steps find what earlier ones set up.
      const wrap = (path: string, name: string, label: string) =>
        jest.doMock(path, () => {
          const actual = jest.requireActual(path);
          return {
            ...actual,
            [name]: (...args: unknown[]) => {
              mockOrder.push(label);
              return actual[name](...args);
            },
          };
        });
      // no native screen containers in Jest
      jest.doMock('react-native-screens', () => ({
        ...jest.requireActual('react-native-screens'),
        enableScreens: jest.fn(),
      }));
      wrap('@/ui/i18n', 'setI18nConfig', 'i18n');
      wrap('@/core/api', 'initApiConfig', 'api');
      wrap('@/core/query', 'initPersistor', 'persist');
      wrap('@/core/updates', 'setAllowRestart', 'restart');
      jest.doMock('@/platform/analytics', () => ({
        analytics: { activate: () => mockOrder.push('analytics') },
      }));
      require('@/App');
    });
    // `indexOf` gives -1 for a step that never ran. The first check is needed because order alone
    // could miss that: -1, 0, 1, 2, 3, 4, 5 is in ascending order although the storage was never
    // opened.
    const firsts = ['storage', 'store', 'i18n', 'api', 'persist', 'restart', 'analytics'].map(
      (step) => mockOrder.indexOf(step),
    );
    expect(firsts.every((index) => index >= 0)).toBe(true);
    // Sorts a copy, since `sort` works in place and would make the comparison true for any order.
    // The compare function keeps the sort numeric.
    expect([...firsts].sort((a, b) => a - b)).toEqual(firsts);
  });

  test("wires the features in: the download slice into the store, the account's provider sign-outs into its sign-out", async () => {
    let installed: { logOutVk: () => Promise<void> } | undefined;
    let vkCalls: string[] = [];
    let state: Record<string, unknown> = {};
    jest.isolateModules(() => {
      jest.doMock('react-native-screens', () => ({
        ...jest.requireActual('react-native-screens'),
        enableScreens: jest.fn(),
      }));
      require('@/App');
      // Taken inside the isolated registry: required outside it, these modules would be other
      // copies that `@/App` never touched.
      installed = require('@/core/auth/installedSignOuts').installedSignOuts;
      vkCalls = require('@/platform/vkSignIn.fake').vkSignInFake.calls;
      state = require('@/core/store').useStore.getState();
    });
    // The download fields and `updateDownloadEid` show that the slice was added before the store
    // was built.
    expect(state).toMatchObject({ isDownloading: false, comicList: [], episodeViewList: [] });
    expect(typeof state.updateDownloadEid).toBe('function');
    // The calls are compared by difference, so a logout recorded during the load does not matter.
    // One more after `logOutVk` proves that the installed function reaches the provider's
    // sign-out.
    const before = vkCalls.filter((call) => call === 'logout').length;
    await installed?.logOutVk();
    expect(vkCalls.filter((call) => call === 'logout')).toHaveLength(before + 1);
  });
});

describe('provider layers', () => {
  test('are stacked outermost first in the fixed order', () => {
    const { PROVIDER_LAYERS } = require('../AppProviders');
    // These are the functions' own names, so renaming a layer component fails this test just as
    // moving one does.
    expect(PROVIDER_LAYERS.map((layer: { name: string }) => layer.name)).toEqual([
      'RootBoundary',
      'LoadingBoundary',
      'GestureHandlerProvider',
      'SafeAreaLayer',
      'QueryCacheProvider',
      'AppNetworkStatusProvider',
      'ThemeProvider',
      'LoadingProvider',
    ]);
  });

  test('give every screen the cache, the theme and the loading overlay', async () => {
    const { AppProviders } = require('../AppProviders');
    const { useTheme } = require('@/ui/theme');
    const { useLoading } = require('@/ui/kit');
    const { queryClient } = require('@/core/query');
    function Probe() {
      const client = useQueryClient();
      const theme = useTheme();
      const loading = useLoading();
      // Compares the client by identity: a second query client would also satisfy
      // `useQueryClient`, but the app's own code would be working on another cache.
      return (
        <Text testID="probe">
          {String(client === queryClient)}/{String(!!theme)}/{typeof loading.hold}
        </Text>
      );
    }
    render(
      <AppProviders>
        <Probe />
      </AppProviders>,
    );
    await waitFor(() =>
      expect(screen.getByTestId('probe')).toHaveTextContent('true/true/function'),
    );
    queryClient.clear();
  });
});

describe('mount-time work', () => {
  test('resets the running-download fields restored from the last run', async () => {
    // the last run: a download was under way when the app went; its storage outlives it
    const saved: Record<string, string> = {};
    // The first registry plays the last run. Its store saves the three fields, and the entries are
    // copied out as strings because the second registry starts with its own storage.
    jest.isolateModules(() => {
      require('../featureSlices');
      const { useStore } = require('@/core/store');
      const state = useStore.getState();
      state.updateIsDownloading(true);
      state.updateDownloadPercent(60);
      state.updateDownloadEid(1203);
      const { storage } = require('@/platform/storage');
      for (const key of storage.getAllKeys()) saved[key] = storage.getString(key);
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Guards the second half: with no saved record, the new store would start from its defaults
    // and the reset would have nothing to prove.
    expect(Object.keys(saved)).toContain('app-storage');
    // The copied entries are written back before the store is required, because it restores itself
    // while its module loads.
    jest.isolateModules(() => {
      const { storage } = require('@/platform/storage');
      Object.entries(saved).forEach(([key, value]) => storage.set(key, value));
      require('../featureSlices');
      const { useStore } = require('@/core/store');
      const pick = () => {
        const { isDownloading, downloadPercent, downloadEid } = useStore.getState();
        return { isDownloading, downloadPercent, downloadEid };
      };
      // The unfinished download really comes back at 60 percent for episode 1203; only the
      // explicit reset clears it, not the restore.
      expect(pick()).toEqual({ isDownloading: true, downloadPercent: 60, downloadEid: 1203 });
      require('../mountWork').mountWork.resetDownloads();
      expect(pick()).toEqual({ isDownloading: false, downloadPercent: 0, downloadEid: 0 });
    });
  });

  test('installs the push handler, asks the update service, follows the app state and removes the handler on unmount', () => {
    const { focusManager } = require('@tanstack/react-query');
    const { AppState } = require('react-native');
    const changeListeners: ((s: string) => void)[] = [];
    // Collects every change listener, whoever registers it, so the test can send the app to the
    // background and back.
    jest.spyOn(AppState, 'addEventListener').mockImplementation(((
      _: string,
      fn: (s: string) => void,
    ) => {
      changeListeners.push(fn);
      return { remove: jest.fn() };
    }) as never);
    const { useAppMountWork } = require('../useAppMountWork');
    const remove = jest.fn();
    // The permission request is refused on purpose: its rejection must not stop the other mount
    // work, so all five functions are still expected to have been called once.
    const deps = {
      resetDownloads: jest.fn(),
      installForegroundHandler: jest.fn(() => remove),
      requestPermission: jest.fn(() => Promise.reject(new Error('denied'))),
      logUpdateMetadata: jest.fn(),
      installUpdateIfAvailable: jest.fn(() => Promise.resolve()),
    };
    // Kept out of `deps`, because the loop below expects one call of each function in there and
    // this one must not be called at all.
    const rereadStorage = jest.fn();
    function Host() {
      useAppMountWork({ ...deps, rereadStorage });
      return null;
    }
    const view = render(<Host />);
    Object.values(deps).forEach((fn) => expect(fn).toHaveBeenCalledTimes(1));
    // Only a storage that opens late is read again.
    expect(rereadStorage).not.toHaveBeenCalled();
    // The cache library's focus flag has to follow the app state in both directions; going only to
    // `active` would prove nothing, as that may already be its value.
    changeListeners.forEach((fn) => fn('background'));
    expect(focusManager.isFocused()).toBe(false);
    changeListeners.forEach((fn) => fn('active'));
    expect(focusManager.isFocused()).toBe(true);
    view.unmount();
    // `remove` is what `installForegroundHandler` returned, so the hook has to keep that function
    // until unmount and call it exactly once.
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
