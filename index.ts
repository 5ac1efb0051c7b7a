import './src/core/startup/storageFirst';

import { registerRootComponent } from 'expo';
import * as LaunchScreen from 'expo-splash-screen';

import { Firebase } from './src/core/push';
import { browser } from './src/platform/browser';
import { setScaleBase } from './src/ui/window';

// In the web build's sign-in pop-up the callback page hands its address back to the window that
// opened it, which closes the pop-up; the app is not started there.
const isAuthPopup = browser.completeAuthSession();

// The font-scaling cap lives in the kit's text components (React 19 ignores default props).
// Sizes and theme tokens are computed against this base; it is set before the root module loads.
setScaleBase(375, 812);
Firebase.backgroundMessageHandler();
// The launch screen stays in front until the version gate hides it.
void LaunchScreen.preventAutoHideAsync().catch(() => undefined);

if (!isAuthPopup) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const App = require('./src/App').default;
  registerRootComponent(App);
}
