/*
 * Runs the app's update service over the expo-updates binding, with a fake library that plays the
 * update server, the download and the restart. Each test places an update on a channel, or breaks
 * something, then calls sync and compares its outcome with the statuses reported on the way and
 * the calls the library received. The fake is shared by all tests and reset before each, while the
 * service is created anew.
 */
import { updatesMock as mock } from '@test-support/libraries/expoUpdates';

import type * as Native from '../updates.native';

jest.mock('expo-updates', () => jest.requireActual('@test-support/libraries/expoUpdates'));

const { createNativeUpdatePrimitives } = jest.requireActual<typeof Native>('../updates.native');
const { createUpdateService } =
  jest.requireActual<typeof import('../updates.service')>('../updates.service');
const { SyncStatus, InstallMode } =
  jest.requireActual<typeof import('../updates.types')>('../updates.types');

/**
 * Both values must be present for updates to be on; the tests below empty one at a time.
 */
const SETTINGS = {
  UPDATES_URL: 'https://updates.example.test/api/manifest',
  UPDATES_CODE_SIGNING_CERTIFICATE: 'certs/updates.pem',
};
/**
 * Builds a new service over a new binding on each call, so a test can show what a freshly started
 * app knows, as the last test does.
 */
const service = (settings = SETTINGS) =>
  createUpdateService(createNativeUpdatePrimitives(settings, jest.requireMock('expo-updates')));

/**
 * Performs one sync and gathers all it reports. A rejection is turned into the outcome value, so a
 * test can check a failed sync and its statuses side by side. Progress is stored in percent:
 * receivedBytes / totalBytes * 100.
 */
const run = async (settings = SETTINGS, channel = 'production-android') => {
  const statuses: number[] = [];
  const progress: number[] = [];
  const updates = service(settings);
  const outcome = await updates
    .sync(
      { deploymentKey: channel, installMode: InstallMode.ON_NEXT_RESUME },
      (s) => statuses.push(s),
      (p) => progress.push((p.receivedBytes / p.totalBytes) * 100),
    )
    .then(
      (status) => status,
      (error: unknown) => error,
    );
  return { outcome, statuses, progress, updates };
};

beforeEach(() => mock.reset());

describe('over-the-air updates through expo-updates', () => {
  test('success: the channel is asked for, the signed package downloads with progress and waits for the next start', async () => {
    // The fake server keys updates by channel name, the same text that sync receives as
    // deploymentKey.
    mock.server.updates.set('production-android', {
      id: 'u-2',
      runtimeVersion: '1.0.0',
      signed: true,
    });
    const { outcome, statuses, progress, updates } = await run();
    expect(outcome).toBe(SyncStatus.UPDATE_INSTALLED);
    // The deployment key reaches the library as a request header, which is how the server learns
    // the channel.
    expect(mock.headers()).toEqual({ 'expo-channel-name': 'production-android' });
    expect(progress).toEqual([25, 50, 100]);
    expect(statuses).toEqual([
      SyncStatus.CHECKING_FOR_UPDATE,
      SyncStatus.DOWNLOADING_PACKAGE,
      SyncStatus.INSTALLING_UPDATE,
      SyncStatus.UPDATE_INSTALLED,
    ]);
    // ON_NEXT_RESUME must not restart the app by itself; the package stays pending.
    expect(mock.calls.map((c) => c.name)).not.toContain('reloadAsync');
    // The download's progress listener has to be gone once the sync ends. The signature test below
    // checks the same for a failed download.
    expect(mock.listenerCount()).toBe(0);
    expect(await updates.getUpdateMetadata()).toMatchObject({ label: 'u-2', isPending: true });
    // The waiting package is not offered again.
    expect(await updates.checkForUpdate('production-android')).toBeNull();
  });

  test('an immediate install restarts once restarts are allowed', async () => {
    mock.server.updates.set('staging-ios', { id: 'u-3', runtimeVersion: '1.0.0', signed: true });
    const updates = service();
    // Has to come before the sync: an immediate install asks for its restart as soon as the
    // package is in.
    updates.disallowRestart();
    await updates.sync({ deploymentKey: 'staging-ios', installMode: InstallMode.IMMEDIATE });
    expect(mock.calls.map((c) => c.name)).not.toContain('reloadAsync');
    // The restart held back during the sync is remembered and carried out here, without another
    // sync.
    updates.allowRestart();
    expect(mock.calls.at(-1)?.name).toBe('reloadAsync');
  });

  test('no update on the channel: up to date, nothing downloaded', async () => {
    const { outcome } = await run();
    expect(outcome).toBe(SyncStatus.UP_TO_DATE);
    // The check itself may run, but without an offered update there must be no download.
    expect(mock.calls.map((c) => c.name)).not.toContain('fetchUpdateAsync');
  });

  test.each([
    ['no update server', { ...SETTINGS, UPDATES_URL: '' }, () => undefined],
    [
      'no code-signing certificate',
      { ...SETTINGS, UPDATES_CODE_SIGNING_CERTIFICATE: '' },
      () => undefined,
    ],
    ['the library off in this build', SETTINGS, () => mock.disabled()],
  ])('%s: updates are off and the library is never asked', async (_name, settings, arrange) => {
    arrange();
    // An update is waiting on the server, so UP_TO_DATE can only mean that updates are off and not
    // that nothing was found.
    mock.server.updates.set('production-android', {
      id: 'u-2',
      runtimeVersion: '1.0.0',
      signed: true,
    });
    const { outcome } = await run(settings);
    expect(outcome).toBe(SyncStatus.UP_TO_DATE);
    // Counts calls of every kind, so even a mere check would fail the test.
    expect(mock.calls).toEqual([]);
  });

  test('an empty channel (a build without the stage key) asks nothing', async () => {
    const { outcome } = await run(SETTINGS, '');
    expect(outcome).toBe(SyncStatus.UP_TO_DATE);
    expect(mock.calls).toEqual([]);
  });

  test('a package whose signature fails is not taken', async () => {
    mock.server.updates.set('production-android', {
      id: 'u-bad',
      runtimeVersion: '1.0.0',
      signed: false,
    });
    const { outcome, statuses, updates } = await run();
    // The update is found, so the failure comes while the package is fetched. The sync then
    // rejects instead of reporting UP_TO_DATE.
    expect(outcome).toBeInstanceOf(Error);
    expect(statuses.at(-1)).toBe(SyncStatus.UNKNOWN_ERROR);
    expect(mock.listenerCount()).toBe(0);
    // Null shows that the refused package was not left pending, so the next start does not pick it
    // up.
    expect(await updates.getUpdateMetadata()).toBeNull();
  });

  test('a failing check is a library error: the sync rejects with the general error status', async () => {
    mock.server.checkFails = new Error('network');
    const { outcome, statuses } = await run();
    expect(outcome).toBeInstanceOf(Error);
    // The error reaches the caller twice, as this last status and as the rejection.
    expect(statuses.at(-1)).toBe(SyncStatus.UNKNOWN_ERROR);
  });

  test('the running package is the launched update, or none for the built-in script', async () => {
    expect(await service().getUpdateMetadata()).toBeNull();
    // Makes the fake report u-1 as the update the app was started from. It is already running,
    // hence isPending is false, unlike a package that was only downloaded.
    mock.runningUpdate('u-1', 'production-ios');
    expect(await service().getUpdateMetadata()).toMatchObject({
      label: 'u-1',
      deploymentKey: 'production-ios',
      isPending: false,
    });
  });
});
