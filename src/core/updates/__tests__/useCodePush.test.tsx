/*
 * Runs the update hook and the functions beside it against the fake update service, then reads
 * back what the fake recorded, what the hook shows and what reached the console. A test sets the
 * stored environment and the offered package first, because an install reads both when it runs,
 * and starts the install inside act. The fake, the storage and the console spies are prepared anew
 * before each test. The install queue lives in the module and is not reset, so an install left
 * hanging would hold up those of later tests.
 */
import { act, renderHook } from '@testing-library/react-native';

import { appStorage, MMKVKey } from '@/core/storage';
import { InstallMode, SyncStatus, updates } from '@/platform/updates';
import { fakePackage, updatesFake } from '@/platform/updates.fake';

import { checkForUpdate, getUpdateMetadata, setAllowRestart, useCodePush } from '..';

// Four different values, so that a key seen in an assertion names both its platform and its
// environment. Jest hoists this call above the imports, so the keys are in place when the modules
// under test load.
jest.mock('@/core/config/buildSettings', () => ({
  buildSettings: {
    CODEPUSH_STAGING_KEY_ANDROID: 'staging-android',
    CODEPUSH_STAGING_KEY_IOS: 'staging-ios',
    CODEPUSH_PROD_KEY_ANDROID: 'prod-android',
    CODEPUSH_PROD_KEY_IOS: 'prod-ios',
  },
}));

let logSpy: jest.SpyInstance;
let errorSpy: jest.SpyInstance;

// Empty storage means no environment is set, so a test that does not call setEnvironment gets the
// production key and ON_NEXT_RESUME.
beforeEach(() => {
  updatesFake.reset();
  appStorage.clearAll();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Drops the first argument, the tag, and keeps the rest as an array: a call with the tag and 'x'
 * becomes ['x']. It is filled only while __DEV__ is true, since the module logs nothing here
 * otherwise.
 */
const logged = () => logSpy.mock.calls.map((call) => call.slice(1));

function setEnvironment(value: string | undefined) {
  if (value === undefined) appStorage.remove(MMKVKey.API_ENVIRONMENT);
  else appStorage.setText(MMKVKey.API_ENVIRONMENT, value);
}

async function runInstall(result: { current: ReturnType<typeof useCodePush> }, options?: object) {
  await act(async () => {
    await result.current.installUpdateIfAvailable(options);
  });
}

describe('deployment key and install mode follow the stored environment', () => {
  // The match is exact: 'Development' with a capital differs from the compared value and falls to
  // production, as a missing entry does. The ios keys appear because React Native's Jest setup
  // reports ios by default.
  test.each([
    ['absent', undefined, 'prod-ios', InstallMode.ON_NEXT_RESUME],
    ['production', 'production', 'prod-ios', InstallMode.ON_NEXT_RESUME],
    ['any other text', 'Development', 'prod-ios', InstallMode.ON_NEXT_RESUME],
    ['development', 'development', 'staging-ios', InstallMode.IMMEDIATE],
  ])('%s', async (_name, environment, key, mode) => {
    setEnvironment(environment);
    updatesFake.offer(fakePackage({ isMandatory: false }), key);
    const { result } = renderHook(() => useCodePush());

    await runInstall(result);

    expect(new Set(updatesFake.record.queries)).toEqual(new Set([key]));
    expect(updatesFake.record.installs).toEqual([{ packageHash: 'hash-v2', mode }]);
  });

  test('a mandatory update gets the same mode', async () => {
    updatesFake.offer(fakePackage({ isMandatory: true }));
    const { result } = renderHook(() => useCodePush());
    await runInstall(result);
    expect(updatesFake.record.installs[0].mode).toBe(InstallMode.ON_NEXT_RESUME);
  });

  test('options holding only a key keep the environment install modes', async () => {
    setEnvironment('development');
    updatesFake.offer(fakePackage({ isMandatory: true }));
    // The spy still calls through and is there to show the settings after the gaps were filled.
    // The chosen key reaches sync alone; the check before it uses the environment's key.
    const sync = jest.spyOn(updates, 'sync');
    const { result } = renderHook(() => useCodePush());

    await runInstall(result, { deploymentKey: 'chosen-key' });

    expect(sync.mock.calls[0][0]).toEqual({
      deploymentKey: 'chosen-key',
      installMode: InstallMode.IMMEDIATE,
      mandatoryInstallMode: InstallMode.IMMEDIATE,
    });
  });

  test.each([
    ['android', 'staging-android', 'prod-android'],
    ['ios', 'staging-ios', 'prod-ios'],
    ['web', 'staging-ios', 'prod-ios'],
  ])('keys on %s', (os, staging, prod) => {
    // A separate module registry makes deploymentKeys load again for each row. Platform must be
    // required inside it and changed before that load, since this registry has its own copy of
    // react-native and the keys are exported as constants.
    jest.isolateModules(() => {
      const { Platform } = require('react-native');
      jest.replaceProperty(Platform, 'OS', os);
      const keys = require('../deploymentKeys');
      expect([keys.STAGING_DEPLOYMENT_KEY, keys.PROD_DEPLOYMENT_KEY]).toEqual([staging, prod]);
      expect(keys.getDeploymentKey(true)).toBe(staging);
      expect(keys.getDeploymentKey(false)).toBe(prod);
    });
  });
});

describe('status reports', () => {
  // Each row first reports a download (onProcess true) and then the status under test.
  test.each([
    ['CHECKING_FOR_UPDATE', true, { syncMessage: 'Checking for update.' }],
    ['AWAITING_USER_ACTION', true, { syncMessage: 'Awaiting user action.' }],
    ['INSTALLING_UPDATE', true, { syncMessage: 'Installing update.' }],
    ['UP_TO_DATE', true, { syncMessage: 'App up to date.' }],
    ['UPDATE_IGNORED', false, { syncMessage: 'Update cancelled by user.' }],
    [
      'UPDATE_INSTALLED',
      false,
      { syncMessage: 'Update installed and will be applied on restart.', progress: false },
    ],
    ['UNKNOWN_ERROR', false, { syncMessage: 'An unknown error occurred.' }],
    ['SYNC_IN_PROGRESS', true, undefined],
  ] as [keyof typeof SyncStatus, boolean, object | undefined][])(
    '%s leaves onProcess %s',
    async (name, onProcess, message) => {
      const status = SyncStatus[name];
      updatesFake.offer(fakePackage());
      // The leading download sets onProcess to true, which tells the cases apart: a row ending in
      // true shows that the status left the value alone, a row ending in false that it was
      // cleared.
      jest.spyOn(updates, 'sync').mockImplementation(async (_options, onStatus) => {
        onStatus?.(SyncStatus.DOWNLOADING_PACKAGE);
        onStatus?.(status);
        return status;
      });
      const { result } = renderHook(() => useCodePush());

      await runInstall(result);

      expect(result.current.onProcess).toBe(onProcess);
      expect(logged()[0]).toEqual([{ syncMessage: 'Downloading package.' }]);
      // SYNC_IN_PROGRESS has no table entry, so there is no second log call and index 1 is
      // undefined. For the others the logged object lacks onProcess, which is taken out before
      // logging.
      expect(logged()[1]).toEqual(message === undefined ? undefined : [message]);
    },
  );

  test('a full install goes through the statuses and ends with onProcess false', async () => {
    updatesFake.offer(fakePackage());
    const { result } = renderHook(() => useCodePush());
    await runInstall(result);

    // Progress lines are plain text without a syncMessage and would show up here as undefined;
    // none appear because the fake was given no progress steps.
    expect(logged().map(([entry]) => (entry as { syncMessage?: string }).syncMessage)).toEqual([
      'Checking for update.',
      'Downloading package.',
      'Installing update.',
      'Update installed and will be applied on restart.',
    ]);
    expect(result.current.onProcess).toBe(false);
  });
});

describe('download progress', () => {
  // toBe compares exactly, so the expected third is computed in the code's own order, divided
  // first and then multiplied. 0 of 0 and a missing count both give NaN, which becomes 0, while
  // '250' and '1000' are converted and give 25.
  test.each([
    ['half the bytes', [[500, 1000]], 50],
    ['not rounded', [[1, 3]], (1 / 3) * 100],
    [
      'the last report counts',
      [
        [100, 400],
        [400, 400],
      ],
      100,
    ],
    ['a total of 0', [[0, 0]], 0],
    ['counts as text', [['250', '1000']], 25],
    ['no received count', [[undefined, 1000]], 0],
  ] as [string, [number, number][], number][])('%s', async (_name, steps, percent) => {
    updatesFake.offer(fakePackage());
    updatesFake.progress(steps);
    const { result } = renderHook(() => useCodePush());

    await runInstall(result);

    expect(result.current.progress).toBe(percent);
    const [received, total] = steps[steps.length - 1];
    expect(logged()).toContainEqual([`Downloaded: ${received}/${total} bytes`]);
  });

  test('a second screen starts at 0 and not in process while another downloads', async () => {
    updatesFake.offer(fakePackage());
    updatesFake.progress([[250, 1000]]);
    const release = updatesFake.holdDownloads();
    const first = renderHook(() => useCodePush());
    let done: Promise<void> = Promise.resolve();
    // The promise is stored, not awaited: the download is held, so waiting here would never end.
    await act(async () => {
      done = first.result.current.installUpdateIfAvailable();
    });
    expect(first.result.current.onProcess).toBe(true);

    const second = renderHook(() => useCodePush());
    expect(second.result.current).toMatchObject({ progress: 0, onProcess: false });

    await act(async () => {
      release();
      await done;
    });
    expect(first.result.current.progress).toBe(25);
    expect(second.result.current).toMatchObject({ progress: 0, onProcess: false });
  });
});

describe('what gets installed', () => {
  test.each([
    ['fails', 'fail'],
    ['throws', 'throw'],
  ] as const)('a package whose signature check %s is not installed', async (_name, outcome) => {
    updatesFake.offer(fakePackage());
    updatesFake.signature(outcome);
    const { result } = renderHook(() => useCodePush());

    await runInstall(result);

    expect(updatesFake.record.signatureChecks).toEqual(['hash-v2']);
    expect(updatesFake.record.installs).toEqual([]);
    expect(result.current.onProcess).toBe(false);
    expect(logged()).toContainEqual([{ syncMessage: 'An unknown error occurred.' }]);
    // This text comes from the catch around sync, so the failure is both reported as a status and
    // raised as an error, yet the awaited install still resolves.
    expect(errorSpy.mock.calls[0][0]).toBe('[CODEPUSH]: Sync Error ');
    // and it is not offered again
    expect(await checkForUpdate()).toBe(false);
  });

  test('a passing signature check comes before the install', async () => {
    updatesFake.offer(fakePackage());
    const { result } = renderHook(() => useCodePush());
    await runInstall(result);
    expect(updatesFake.record.signatureChecks).toEqual(['hash-v2']);
    expect(updatesFake.record.installs).toHaveLength(1);
  });

  // Both rows make checkForUpdate return false, one for want of a package and one through
  // failedInstall, and the install then returns before sync and its status messages.
  test.each([
    ['no update waits', null],
    ['the waiting one failed to install before', fakePackage({ failedInstall: true })],
  ])('%s: no synchronisation and no callback', async (_name, offered) => {
    updatesFake.offer(offered);
    const sync = jest.spyOn(updates, 'sync');
    const { result } = renderHook(() => useCodePush());

    expect(await result.current.checkForUpdate()).toBe(false);
    await runInstall(result);

    expect(sync).not.toHaveBeenCalled();
    expect(logSpy).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ progress: 0, onProcess: false });
  });

  test('a failing check counts as no update and is logged', async () => {
    updatesFake.failQuery(new Error('offline'));
    expect(await checkForUpdate()).toBe(false);
    expect(errorSpy).toHaveBeenCalledWith('[CODEPUSH]: ', expect.any(Error));
  });

  test('a failing download installs nothing and is logged as a sync error', async () => {
    updatesFake.offer(fakePackage());
    updatesFake.failDownload(new Error('connection reset'));
    const { result } = renderHook(() => useCodePush());
    await runInstall(result);
    expect(updatesFake.record.installs).toEqual([]);
    expect(result.current.onProcess).toBe(false);
    expect(errorSpy).toHaveBeenCalledWith('[CODEPUSH]: Sync Error ', expect.any(Error));
  });

  test('two installs never run at once; the second finds the update already installed', async () => {
    updatesFake.offer(fakePackage());
    const release = updatesFake.holdDownloads();
    const root = renderHook(() => useCodePush());
    const about = renderHook(() => useCodePush());
    let both: Promise<unknown> = Promise.resolve();
    // Both calls are made before either can finish. The second waits in the queue, which is why
    // its hook is not in process and a single download is recorded.
    await act(async () => {
      both = Promise.all([
        root.result.current.installUpdateIfAvailable(),
        about.result.current.installUpdateIfAvailable(),
      ]);
    });
    expect(updatesFake.record.downloads).toHaveLength(1);
    expect(about.result.current.onProcess).toBe(false);

    // Once released, the second install makes its own check, finds nothing to install and stops
    // before sync, so the counts stay at one.
    await act(async () => {
      release();
      await both;
    });
    expect(updatesFake.record.downloads).toHaveLength(1);
    expect(updatesFake.record.installs).toHaveLength(1);
    expect(errorSpy).not.toHaveBeenCalled();
  });
});

describe('restarts and metadata', () => {
  test('an immediate install waits for restarts to be allowed', async () => {
    setEnvironment('development');
    updatesFake.offer(fakePackage());
    // Must come before the install: development uses IMMEDIATE, whose restart would otherwise not
    // be held back.
    setAllowRestart(false);
    const { result } = renderHook(() => useCodePush());

    await runInstall(result);
    expect(updatesFake.record.installs).toHaveLength(1);
    expect(updatesFake.record.restarts).toBe(0);

    // The held restart is made within this call, hence the check straight after it with no
    // waiting.
    setAllowRestart(true);
    expect(updatesFake.record.restarts).toBe(1);
  });

  test('an install at the next resume never restarts by itself', async () => {
    updatesFake.offer(fakePackage());
    const { result } = renderHook(() => useCodePush());
    await runInstall(result);
    setAllowRestart(true);
    expect(updatesFake.record.restarts).toBe(0);
  });

  test.each([
    ['a running package', 'running', (pkg: object) => [JSON.stringify(pkg)]],
    ['the built-in script', 'none', () => ['Running binary version']],
  ])('metadata of %s', async (_name, kind, expected) => {
    const pkg = { ...fakePackage(), isPending: false };
    updatesFake.running(kind === 'running' ? pkg : null);
    await getUpdateMetadata();
    expect(logSpy).toHaveBeenCalledWith('[CODEPUSH]: ', ...expected(pkg));
  });

  test('after an install the metadata names the package waiting for a restart', async () => {
    updatesFake.offer(fakePackage({ label: 'v3', packageHash: 'hash-v3' }));
    const { result } = renderHook(() => useCodePush());
    await runInstall(result);
    // Removes the install's own messages, so that the first recorded call below is the metadata
    // line.
    logSpy.mockClear();
    await getUpdateMetadata();
    const [, text] = logSpy.mock.calls[0];
    expect(JSON.parse(text)).toMatchObject({ label: 'v3', isPending: true });
  });

  test('a failing metadata request goes to the error output', async () => {
    jest.spyOn(updates, 'getUpdateMetadata').mockRejectedValue(new Error('broken'));
    await getUpdateMetadata();
    // String() of an Error already begins with 'Error: ', and the code puts the same prefix before
    // it, so the word appears twice.
    expect(errorSpy).toHaveBeenCalledWith('[CODEPUSH]: ', {
      syncMessage: 'Error: Error: broken',
    });
  });
});
