/*
 * Builds an update service around injected steps and keeps its state in the closure, so two
 * services share nothing. `sync` uses the same check that callers can run alone, then reports a
 * status before each stage and stops at the first failure. A package that fails its signature
 * check or its install is remembered by hash and not downloaded again by this service. Restarts
 * pass through one gate that callers can close and reopen.
 */
import {
  InstallMode,
  SignatureCheckError,
  SyncStatus,
  type LocalPackage,
  type UpdatePrimitives,
  type UpdateService,
} from './updates.types';

/**
 * Joins a service's steps into the update flow every target shares: check, download, signature
 * check, install. Nothing reaches `install` unless `verifySignature` resolved true.
 */
export function createUpdateService(steps: UpdatePrimitives): UpdateService {
  const failedHashes = new Set<string>();
  let installed: LocalPackage | null = null;
  let restartAllowed = true;
  // A flag, not a count: several requests made while restarts are disallowed lead to one restart.
  let restartPending = false;
  let syncing = false;

  const requestRestart = () => {
    if (restartAllowed) steps.restart();
    else restartPending = true;
  };

  const checkForUpdate: UpdateService['checkForUpdate'] = async (deploymentKey) => {
    const remote = await steps.query(deploymentKey);
    if (!remote) return null;
    // The package already waiting for a restart is not new.
    if (installed && installed.packageHash === remote.packageHash) return null;
    // Marks a copy, so the object the query step returned stays unchanged.
    return failedHashes.has(remote.packageHash) ? { ...remote, failedInstall: true } : remote;
  };

  return {
    checkForUpdate,

    async sync(options, onStatus, onProgress) {
      if (syncing) {
        onStatus?.(SyncStatus.SYNC_IN_PROGRESS);
        return SyncStatus.SYNC_IN_PROGRESS;
      }
      // Set before the first await, so a second `sync` started in the same tick is already turned
      // away.
      syncing = true;
      const report = (status: SyncStatus) => onStatus?.(status);
      try {
        report(SyncStatus.CHECKING_FOR_UPDATE);
        const remote = await checkForUpdate(options.deploymentKey ?? '');
        if (!remote || remote.failedInstall) {
          report(SyncStatus.UP_TO_DATE);
          return SyncStatus.UP_TO_DATE;
        }

        report(SyncStatus.DOWNLOADING_PACKAGE);
        const local = await steps.download(remote, (progress) => onProgress?.(progress));

        let verified = false;
        let reason = 'signature does not match';
        try {
          // Strict comparison: a truthy value that is not `true` still counts as a failed check.
          verified = (await steps.verifySignature(local)) === true;
        } catch (error) {
          reason = `signature check failed: ${error instanceof Error ? error.message : 'unknown'}`;
        }
        if (!verified) {
          // A failed download does not get here, so it can be tried again, whereas this hash is
          // now reported as up to date.
          failedHashes.add(remote.packageHash);
          throw new SignatureCheckError(reason);
        }

        report(SyncStatus.INSTALLING_UPDATE);
        const mode = remote.isMandatory
          ? (options.mandatoryInstallMode ?? InstallMode.IMMEDIATE)
          : (options.installMode ?? InstallMode.ON_NEXT_RESTART);
        try {
          await steps.install(local, mode);
        } catch (error) {
          failedHashes.add(remote.packageHash);
          throw error;
        }
        // Stored before any restart is requested, so metadata and later checks already see the
        // waiting package.
        installed = { ...local, isPending: true };
        report(SyncStatus.UPDATE_INSTALLED);
        // The other modes are only handed to the install step; nothing here restarts for them.
        if (mode === InstallMode.IMMEDIATE) requestRestart();
        return SyncStatus.UPDATE_INSTALLED;
      } catch (error) {
        report(SyncStatus.UNKNOWN_ERROR);
        // Callers get both signals: the error status through the listener and the rejection
        // itself.
        throw error;
      } finally {
        // Runs on success, early return and error alike; otherwise one failure would block every
        // later `sync`.
        syncing = false;
      }
    },

    // The latest package: one installed and waiting for a restart, else the running one.
    async getUpdateMetadata() {
      return installed ?? steps.running();
    },

    allowRestart() {
      restartAllowed = true;
      if (restartPending) {
        restartPending = false;
        steps.restart();
      }
    },

    disallowRestart() {
      restartAllowed = false;
    },

    wrapRoot: (_options, root) => root,
  };
}
