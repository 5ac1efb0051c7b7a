/* Test-wide mocks of native modules that have no JS side in Jest. */

// The store is made as the app makes it, with the features' slices.
import '@/core/startup/featureSlices';

// MMKV looks up its native half through nitro on import; with this mock it switches to its own
// in-memory store (JEST_WORKER_ID is set).
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: () => {
      throw new Error('no native modules in Jest');
    },
  },
}));

// The mock module puts everything on its default export; named imports need it spread out.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View, WebView: View };
});

// expo-video's player class needs its native module at import; a still player stands in (a test
// that drives the video mocks it itself).
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  const still = () => ({
    muted: false,
    loop: false,
    play: () => undefined,
    pause: () => undefined,
    addListener: () => ({ remove: () => undefined }),
  });
  return { useVideoPlayer: still, VideoView: View };
});

// The file system is a memory fake in tests (see filesFake for its controls).
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files.fake'));

// Phone services with no SDK here: scripted fakes (each module's `xFake` holds its controls).
jest.mock('@/platform/updates', () => jest.requireActual('@/platform/updates.fake'));
jest.mock('@/platform/push', () => jest.requireActual('@/platform/push.fake'));
jest.mock('@/platform/localNotifications', () =>
  jest.requireActual('@/platform/localNotifications.fake'),
);
jest.mock('@/platform/links', () => jest.requireActual('@/platform/links.fake'));
// The web view loads nothing in tests; webViewFake plays its page.
jest.mock('@/platform/webView', () => jest.requireActual('@/platform/webView.fake'));
jest.mock('@/platform/billing/store', () => jest.requireActual('@/platform/billing/billing.fake'));
jest.mock('@/platform/googleSignIn', () => jest.requireActual('@/platform/googleSignIn.fake'));
jest.mock('@/platform/appleSignIn', () => jest.requireActual('@/platform/appleSignIn.fake'));
jest.mock('@/platform/vkSignIn', () => jest.requireActual('@/platform/vkSignIn.fake'));
jest.mock('@/platform/imagePicker', () => jest.requireActual('@/platform/imagePicker.fake'));
jest.mock('@/platform/datePicker', () => jest.requireActual('@/platform/datePicker.fake'));
jest.mock('@/platform/httpCache', () => jest.requireActual('@/platform/httpCache.fake'));
