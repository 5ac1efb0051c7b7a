import { focusManager } from '@tanstack/react-query';
import { useEffect } from 'react';

import { LOG, describeError } from '@/core/log';
import { appState } from '@/platform/network';
import { onStorageOpenedLater } from '@/platform/storage';

export interface MountWorkDeps {
  resetDownloads(): void;
  /** Installs the foreground push handlers; returns their remover. */
  installForegroundHandler(): () => void;
  requestPermission(): Promise<unknown>;
  logUpdateMetadata(): unknown;
  installUpdateIfAvailable(): Promise<unknown>;
  /** Reads again what start-up read from a storage that opened only later. */
  rereadStorage(): void;
}

const quietly = (work: () => unknown) => {
  try {
    const result = work();
    if (result instanceof Promise) {
      result.catch((error: unknown) => LOG.error('ERROR: start-up', describeError(error)));
    }
  } catch (error) {
    LOG.error('ERROR: start-up', describeError(error));
  }
};

/**
 * The root component's mount-time work: reset the running-download fields, push handlers and
 * permission, the update check, and the cache's focus following the app state.
 */
export function useAppMountWork(deps: MountWorkDeps): void {
  useEffect(() => {
    // A record the store cannot settle must not keep the app from starting.
    quietly(deps.resetDownloads);
    let removeForeground: (() => void) | undefined;
    try {
      removeForeground = deps.installForegroundHandler();
    } catch (error) {
      LOG.error('ERROR: start-up', describeError(error));
    }
    quietly(deps.requestPermission);
    quietly(deps.logUpdateMetadata);
    quietly(deps.installUpdateIfAvailable);
    // The app-state listener lasts as long as the process.
    appState.subscribe((state) => focusManager.setFocused(state === 'active'));
    const stopRereading = onStorageOpenedLater(() => quietly(deps.rereadStorage));
    return () => {
      removeForeground?.();
      stopRereading();
    };
    // Runs once per mount of the root; the dependencies are fixed for the run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
