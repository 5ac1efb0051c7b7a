import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { ENVIRONMENT, initApiConfig } from '@/core/api';
import { resetSignedInState } from '@/core/auth';
import { buildSettings } from '@/core/config/buildSettings';
import { useSingleFlight } from '@/core/helpers';
import { MMKVKey, STORE_KEY, appStorage } from '@/core/storage';
import { useStore } from '@/core/store';
import { InstallMode, getDeploymentKey, setAllowRestart } from '@/core/updates';
import type { SyncOptions } from '@/platform/updates';
import { clearCache } from '@/myarea';
import { showToast, useLoadingHold } from '@/ui/kit';

export const LOADING_CLOSE_DELAY = 100;

/**
 * An empty setting matches nothing, so a build made without a code has no way into the switch.
 * The whole entered text is compared, blanks included.
 */
export function isDeveloperAccessCode(entered: string, code = buildSettings.DEVELOPER_ACCESS_CODE) {
  return code !== '' && entered === code;
}

/** The persisted store's keys: its main value and the fields stored beside it. */
const isStoreKey = (key: string) => key === STORE_KEY || key.startsWith(`${STORE_KEY}.`);

export const otherEnvironment = (stored: string | undefined) =>
  stored === ENVIRONMENT.DEVELOPMENT ? ENVIRONMENT.PRODUCTION : ENVIRONMENT.DEVELOPMENT;

/** Moves the app to the other server: storage wiped, user signed out, clients rebuilt. */
export function useEnvironmentSwitch(
  installUpdateIfAvailable: (options?: SyncOptions) => Promise<void>,
) {
  const client = useQueryClient();
  const { hold } = useLoadingHold();
  const flight = useSingleFlight();

  return useCallback(
    () =>
      flight.run(async () => {
        const environment = otherEnvironment(appStorage.getText(MMKVKey.API_ENVIRONMENT));
        const deploymentKey = getDeploymentKey(environment === ENVIRONMENT.DEVELOPMENT);

        // The persisted store stays on disk through the wipe: the running store is written back
        // there at its next change anyway, and a kill before that must not lose the download
        // records (their files stay on the phone).
        appStorage.clearAllBut(isStoreKey);
        appStorage.setText(MMKVKey.API_ENVIRONMENT, environment);
        const release = hold();
        try {
          await useStore.getState().userLogout();
          // Whatever the old server answered: the token is gone with the storage, so a kept user
          // would be signed in without one. This also writes the signed-out store back.
          resetSignedInState(client);
          await initApiConfig();
          await clearCache();
        } finally {
          setTimeout(release, LOADING_CLOSE_DELAY);
        }
        showToast(`Switch to ${environment} successfully`);
        if (deploymentKey !== '') {
          setAllowRestart(true);
          void installUpdateIfAvailable({
            deploymentKey,
            installMode: InstallMode.IMMEDIATE,
            mandatoryInstallMode: InstallMode.IMMEDIATE,
          });
        }
      }),
    [client, hold, flight, installUpdateIfAvailable],
  );
}
