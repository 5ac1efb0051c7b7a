/*
 * Finds, downloads and installs app updates through the platform's update service, with the key
 * and install mode chosen by the stored server environment. An install waits its turn in a
 * module-level queue, checks whether an update is waiting, then hands the completed settings to
 * sync. The callbacks from sync become log lines and, through the reporter, news for the caller.
 * Errors the service raises in a check, a sync or a metadata request are written to the console
 * and not passed on.
 */
import type { ComponentType } from 'react';

import { ENVIRONMENT } from '@/core/api';
import { appStorage, MMKVKey } from '@/core/storage';
import {
  CheckFrequency,
  InstallMode,
  SyncStatus,
  updates,
  type DownloadProgress,
  type SyncOptions,
} from '@/platform/updates';

import { getDeploymentKey } from './deploymentKeys';

const TAG = '[CODEPUSH]: ';

const devLog = (...values: unknown[]) => {
  if (__DEV__) console.log(...values);
};

/** The deployment key and install mode of the stored server environment. */
export function environmentUpdateSettings(): { deploymentKey: string; installMode: InstallMode } {
  // Read at each call, so a changed environment counts from the next check or install on. A
  // missing or unknown value is treated as production.
  const isDevelopment = appStorage.getText(MMKVKey.API_ENVIRONMENT) === ENVIRONMENT.DEVELOPMENT;
  return {
    deploymentKey: getDeploymentKey(isDevelopment),
    installMode: isDevelopment ? InstallMode.IMMEDIATE : InstallMode.ON_NEXT_RESUME,
  };
}

/** What each sync status says, and what it does to `onProcess` (absent: unchanged). */
export const SYNC_STATUS_TABLE: Partial<
  Record<SyncStatus, { syncMessage: string; onProcess?: boolean; progress?: false }>
> = {
  [SyncStatus.CHECKING_FOR_UPDATE]: { syncMessage: 'Checking for update.' },
  [SyncStatus.DOWNLOADING_PACKAGE]: { syncMessage: 'Downloading package.', onProcess: true },
  [SyncStatus.AWAITING_USER_ACTION]: { syncMessage: 'Awaiting user action.' },
  [SyncStatus.INSTALLING_UPDATE]: { syncMessage: 'Installing update.' },
  [SyncStatus.UP_TO_DATE]: { syncMessage: 'App up to date.' },
  [SyncStatus.UPDATE_IGNORED]: { syncMessage: 'Update cancelled by user.', onProcess: false },
  [SyncStatus.UPDATE_INSTALLED]: {
    syncMessage: 'Update installed and will be applied on restart.',
    onProcess: false,
    progress: false,
  },
  [SyncStatus.UNKNOWN_ERROR]: { syncMessage: 'An unknown error occurred.', onProcess: false },
};

/** Percentage of the package received; a total of 0, or counts that are no numbers, give 0. */
export function progressPercent({ receivedBytes, totalBytes }: DownloadProgress): number {
  const percent = (Number(receivedBytes) / Number(totalBytes)) * 100;
  // 250 of 1000 gives 25. The finite test catches a missing received count, which makes NaN; the
  // result is not rounded.
  return Number(totalBytes) > 0 && Number.isFinite(percent) ? percent : 0;
}

export interface InstallReporter {
  onProcess?: (value: boolean) => void;
  onProgress?: (percent: number) => void;
}

export async function getUpdateMetadata(): Promise<void> {
  try {
    const metadata = await updates.getUpdateMetadata();
    devLog(TAG, metadata ? JSON.stringify(metadata) : 'Running binary version');
  } catch (error) {
    console.error(TAG, { syncMessage: `Error: ${String(error)}` });
  }
}

export function setAllowRestart(allow: boolean): void {
  if (allow) updates.allowRestart();
  else updates.disallowRestart();
}

/**
 * A package marked failedInstall counts as none, so runInstall does not try it again.
 */
export async function checkForUpdate(): Promise<boolean> {
  const { deploymentKey } = environmentUpdateSettings();
  try {
    const remote = await updates.checkForUpdate(deploymentKey);
    return !!remote && !remote.failedInstall;
  } catch (error) {
    console.error(TAG, error);
    return false;
  }
}

async function runInstall(options: SyncOptions | undefined, reporter: InstallReporter) {
  const { deploymentKey, installMode } = environmentUpdateSettings();
  if (!(await checkForUpdate())) return;
  // The two modes fall back separately, each to the environment's mode: passing just installMode
  // IMMEDIATE in production still leaves mandatoryInstallMode at ON_NEXT_RESUME.
  const settings: SyncOptions = {
    deploymentKey: options?.deploymentKey ?? deploymentKey,
    installMode: options?.installMode ?? installMode,
    mandatoryInstallMode: options?.mandatoryInstallMode ?? installMode,
  };
  try {
    await updates.sync(
      settings,
      (status) => {
        const entry = SYNC_STATUS_TABLE[status];
        if (!entry) return;
        // onProcess is for the reporter and is kept out of the log; the table's progress value
        // goes into the log alone.
        const { onProcess, ...logged } = entry;
        devLog(TAG, logged);
        if (onProcess !== undefined) reporter.onProcess?.(onProcess);
      },
      (progress) => {
        devLog(TAG, `Downloaded: ${progress.receivedBytes}/${progress.totalBytes} bytes`);
        reporter.onProgress?.(progressPercent(progress));
      },
    );
  } catch (error) {
    console.error(`${TAG}Sync Error `, error);
  }
}

// One install at a time: the root's at start and the about screen's queue behind each other.
let queue: Promise<void> = Promise.resolve();

/** Downloads and installs a waiting update; the service installs it only after its signature check. */
export function installUpdateIfAvailable(
  options?: SyncOptions,
  reporter: InstallReporter = {},
): Promise<void> {
  // The environment is read and the check made when the turn comes, not at the call, so an install
  // queued behind another sees what that one left.
  const run = queue.then(() => runInstall(options, reporter));
  // The queue keeps a promise that cannot reject, since one rejection would make the installs
  // after it be skipped. The caller gets run itself and still sees its rejection.
  queue = run.catch(() => undefined);
  return run;
}

/** The root component's wrapper: the service never checks by itself. */
export const withUpdateService = <P extends object>(root: ComponentType<P>) =>
  updates.wrapRoot({ checkFrequency: CheckFrequency.MANUAL }, root);
