// Scripted update service for Jest: tests choose the offered package, the download's progress
// steps, the signature check's outcome and failures; installs and restarts are recorded.
import { createUpdateService } from './updates.service';
import type {
  InstallMode,
  LocalPackage,
  RemotePackage,
  UpdatePrimitives,
  UpdateService,
} from './updates.types';

export * from './updates.types';

/**
 * Both 'fail' and 'throw' make `sync` reject with a SignatureCheckError; they differ in the reason
 * it carries.
 */
export type SignatureOutcome = 'pass' | 'fail' | 'throw';

interface Script {
  offered: RemotePackage | null;
  offeredKey: string | null;
  queryError: Error | null;
  progressSteps: [number, number][];
  downloadError: Error | null;
  downloadGate: Promise<void> | null;
  signature: SignatureOutcome;
  installError: Error | null;
  running: LocalPackage | null;
}

/**
 * A function rather than a constant, so each reset starts from a new object and a setting from one
 * test cannot leak into the next.
 */
const blankScript = (): Script => ({
  offered: null,
  offeredKey: null,
  queryError: null,
  progressSteps: [],
  downloadError: null,
  downloadGate: null,
  signature: 'pass',
  installError: null,
  running: null,
});

/**
 * The steps below read this variable when they run, so replacing the whole object takes effect
 * without rebuilding them.
 */
let script = blankScript();
/**
 * `reset` replaces the arrays inside this object, so read them through `record` each time; an
 * array kept from before a reset no longer grows.
 */
const record = {
  queries: [] as string[],
  downloads: [] as string[],
  signatureChecks: [] as string[],
  installs: [] as { packageHash: string; mode: InstallMode }[],
  restarts: 0,
};

/**
 * Overrides are spread last and win. Give a second package its own `packageHash`: once 'hash-v2'
 * is installed, the service treats another offer with that hash as nothing new.
 */
export function fakePackage(overrides: Partial<RemotePackage> = {}): RemotePackage {
  return {
    label: 'v2',
    appVersion: '1.0.0',
    description: '',
    packageHash: 'hash-v2',
    packageSize: 1000,
    isMandatory: false,
    deploymentKey: 'key',
    failedInstall: false,
    ...overrides,
  };
}

const steps: UpdatePrimitives = {
  async query(deploymentKey) {
    record.queries.push(deploymentKey);
    if (script.queryError) throw script.queryError;
    // A null `offeredKey` puts no condition on the key; otherwise a query under a different key
    // finds no update.
    if (script.offeredKey !== null && script.offeredKey !== deploymentKey) return null;
    return script.offered;
  },
  async download(remote, onProgress) {
    record.downloads.push(remote.packageHash);
    // The wait comes after the download is recorded and before any progress, so a test can see
    // that a held download has begun.
    if (script.downloadGate) await script.downloadGate;
    for (const [receivedBytes, totalBytes] of script.progressSteps) {
      onProgress({ receivedBytes, totalBytes });
    }
    // Thrown after the progress steps, so a scripted failure looks like a download that broke off
    // part way.
    if (script.downloadError) throw script.downloadError;
    const { failedInstall: _failed, ...info } = remote;
    return { ...info, isPending: false };
  },
  async verifySignature(local) {
    record.signatureChecks.push(local.packageHash);
    if (script.signature === 'throw') throw new Error('no public key');
    return script.signature === 'pass';
  },
  async install(local, mode) {
    // A failing install leaves no record, unlike a failing query or download, which is recorded
    // first.
    if (script.installError) throw script.installError;
    record.installs.push({ packageHash: local.packageHash, mode });
  },
  restart() {
    record.restarts += 1;
  },
  async running() {
    return script.running;
  },
};

let current = createUpdateService(steps);

/**
 * Looks up `current` on every call, so importers can keep this object while `reset` puts a new
 * service behind it.
 */
export const updates: UpdateService = {
  checkForUpdate: (key) => current.checkForUpdate(key),
  sync: (options, onStatus, onProgress) => current.sync(options, onStatus, onProgress),
  getUpdateMetadata: () => current.getUpdateMetadata(),
  allowRestart: () => current.allowRestart(),
  disallowRestart: () => current.disallowRestart(),
  wrapRoot: (options, root) => current.wrapRoot(options, root),
};

/** Test controls. */
export const updatesFake = {
  reset() {
    script = blankScript();
    record.queries = [];
    record.downloads = [];
    record.signatureChecks = [];
    record.installs = [];
    record.restarts = 0;
    // Failed hashes, the installed package and the restart flags live inside the service, so only
    // a new one forgets them.
    current = createUpdateService(steps);
  },
  /** The package offered; with a key, only under that deployment key. */
  offer(pkg: RemotePackage | null, deploymentKey?: string) {
    script.offered = pkg;
    script.offeredKey = deploymentKey ?? null;
  },
  failQuery(error: Error | null) {
    script.queryError = error;
  },
  /** Progress reports ([received, total] each) the download sends before it completes. */
  progress(stepsList: [number, number][]) {
    script.progressSteps = stepsList;
  },
  failDownload(error: Error | null) {
    script.downloadError = error;
  },
  /** Holds every download until the returned function is called. */
  holdDownloads(): () => void {
    let release = () => undefined as void;
    script.downloadGate = new Promise<void>((resolve) => {
      release = () => {
        // Cleared before the waiting downloads go on, so later downloads are not held.
        script.downloadGate = null;
        resolve();
      };
    });
    return release;
  },
  signature(outcome: SignatureOutcome) {
    script.signature = outcome;
  },
  failInstall(error: Error | null) {
    script.installError = error;
  },
  running(pkg: LocalPackage | null) {
    script.running = pkg;
  },
  record,
};
