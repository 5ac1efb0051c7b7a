import './core/startup/storageFirst';
import './core/startup/featureSlices';

import type { ComponentType } from 'react';
import { enableScreens } from 'react-native-screens';

import { providerSignOuts } from '@/account/providerSignOuts';
import { initApiConfig } from '@/core/api';
import { installProviderSignOuts } from '@/core/auth';
import { NavigationProvider } from '@/core/navigation/NavigationProvider';
import { initPersistor, queryClient } from '@/core/query';
import { AppProviders } from '@/core/startup/AppProviders';
import { installDevHooks, wantsKitGallery } from '@/core/startup/devHooks';
import { mountWork } from '@/core/startup/mountWork';
import { useAppMountWork } from '@/core/startup/useAppMountWork';
import { useOnlineManager } from '@/core/startup/useOnlineManager';
import { setAllowRestart, withUpdateService } from '@/core/updates';
import { setI18nConfig } from '@/ui/i18n';
import { analytics } from '@/platform/analytics';
import { withBillingConnection } from '@/platform/billing';
import { buildSettings } from '@/core/config/buildSettings';

// The sign-out ends the provider's session through the account feature's sign-outs.
installProviderSignOuts(providerSignOuts);

// Root module load, once per process, in this order (the storage was opened by the first import).
enableScreens(true);
setI18nConfig();
// Not awaited: the splash wakes when the client announces the app token.
void initApiConfig();
initPersistor(queryClient);
// An update's restart waits until the update control allows it.
setAllowRestart(false);
installDevHooks();

// The kit gallery is no route of the app: development and test builds show it for `?kit=1`. The
// build condition stands in the expression itself, so a production build folds the gallery away.
const KitGallery: ComponentType | null =
  (__DEV__ || process.env.EXPO_PUBLIC_E2E === '1') && wantsKitGallery()
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('@/screens/kit-gallery').KitGalleryScreen
    : null;

function App() {
  useAppMountWork(mountWork);
  useOnlineManager();
  return <AppProviders>{KitGallery ? <KitGallery /> : <NavigationProvider />}</AppProviders>;
}

const Root = withUpdateService(withBillingConnection(App));

analytics.activate({
  apiKey: buildSettings.YANDEX_AMETRICA_API_KEY,
  sessionTimeout: 120,
  firstActivationAsUpdate: false,
});

export default Root;
