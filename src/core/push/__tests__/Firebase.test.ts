/*
 * Runs `Firebase` against fakes of the push and local notification layers, from showing a message
 * and routing its tap to launch records, token, client id and permissions. The fakes feed in
 * messages, presses and failures and record what the class asked of them; routing shows up as
 * calls on a mocked `navigate`, and the launch record is read back from app storage. The
 * foreground listeners start asynchronous work without handing back its promise, so tests flush
 * after an event before they look. Fakes, storage and the `navigate` mock are shared and are reset
 * before each test.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { LOG } from '@/core/log';
import { navigate } from '@/core/navigation';
import { appStorage, MMKVKey } from '@/core/storage';
import { EventType, type LocalNotification } from '@/platform/localNotifications';
import { appState, type AppStateName } from '@/platform/network';
import { localNotificationsFake } from '@/platform/localNotifications.fake';
import { AuthorizationStatus, type RemoteMessage } from '@/platform/push';
import { pushFake } from '@/platform/push.fake';

import { Firebase } from '..';

// The service module itself, so that the navigation index keeps its own imports.
jest.mock('@/core/navigation/navigationService', () => ({
  ...jest.requireActual('@/core/navigation/navigationService'),
  navigate: jest.fn(),
}));

const navigateMock = navigate as jest.Mock;

/**
 * Replaces the one reading that `onMessageReceived` bases its decision on. The hook below starts
 * each test as `active`, and `restoreAllMocks` takes the spy away again.
 */
function setAppState(state: string) {
  jest.spyOn(appState, 'current').mockReturnValue(state as AppStateName);
}

/**
 * A promise settled from outside, so that a test can choose which of two pending answers arrives
 * first. The executor runs synchronously, so `resolve` is assigned before the return, which is
 * what the `!` tells the compiler.
 */
const deferred = <T>() => {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
};

/**
 * `setImmediate` fires after the queued promise callbacks have run, so chains such as channel,
 * display and cancel are finished once this resolves. It relies on real timers; under fake ones it
 * would hang.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

const storedLaunchRecord = () => appStorage.getRecord(MMKVKey.INITIAL_NOTIFICATION);

beforeEach(() => {
  pushFake.reset();
  localNotificationsFake.reset();
  // The launch record lives in storage, so without this one test's record would be read by the
  // next.
  appStorage.clearAll();
  navigateMock.mockClear();
  setAppState('active');
});

afterEach(() => {
  jest.restoreAllMocks();
});

const message: RemoteMessage = {
  notification: { title: 'New episode', body: 'Episode 3 is out' },
  data: { atype: 'h', sid: '42', landing: '', title: '' },
};

describe('onMessageReceived', () => {
  // `background` is the one state that suppresses the notification; `inactive` is shown like
  // `active`.
  test.each([
    ['active', true],
    ['inactive', true],
    ['background', false],
  ])('app state %s: local notification shown %s', async (state, shown) => {
    setAppState(state);
    await Firebase.onMessageReceived(message);

    const { channels, displayed } = localNotificationsFake.record;
    if (!shown) {
      expect(displayed).toEqual([]);
      // The empty channel list shows that the method returns before it creates the channel, not
      // merely before it displays.
      expect(channels).toEqual([]);
      return;
    }
    // Written as literals and not through the exported constant, so a changed id fails here.
    // Android ties the user's notification settings to the channel id, so a new id would start a
    // separate channel.
    expect(channels).toEqual([{ id: 'zentaov', name: 'zentaov' }]);
    expect(displayed).toEqual([
      {
        id: expect.any(String),
        title: 'New episode',
        body: 'Episode 3 is out',
        data: message.data,
        android: {
          channelId: 'zentaov',
          smallIcon: 'ic_stat_notification',
          pressAction: { id: 'default', launchActivity: 'default' },
        },
      },
    ]);
  });

  // A data-only message has no `notification` object; the optional reads give `undefined` for
  // title and body, and the data still travels along for the tap.
  test('a message without a notification part shows without title and body', async () => {
    await Firebase.onMessageReceived({ data: { atype: 'm' } });
    const [shown] = localNotificationsFake.record.displayed;
    expect(shown).toMatchObject({ title: undefined, body: undefined, data: { atype: 'm' } });
  });

  test.each([null, undefined])('an absent message (%s) shows nothing', async (absent) => {
    await Firebase.onMessageReceived(absent);
    expect(localNotificationsFake.record.displayed).toEqual([]);
  });
});

describe('handleEventNotification', () => {
  // `null` asks for a notification without an id. Passing `undefined` would trigger the default
  // and yield `n-1`, so `null` is turned into `undefined` only inside the helper.
  const pressed = (data: Record<string, unknown>, id: string | null = 'n-1') =>
    ({ id: id ?? undefined, data }) as LocalNotification;

  // Each row gives the event type, the data, the expected `navigate` arguments or null, and
  // whether the notification is removed. Removal depends on the press and not on the routing: `m`
  // opens nothing but is still cancelled, while a dismissal does neither. A landing is trimmed
  // before use, the title keeps its blanks, and the number 42 is routed as the text `42`.
  test.each([
    ['h with sid', EventType.PRESS, { atype: 'h', sid: '42' }, ['ArtworkHome', { id: '42' }], true],
    ['h with empty sid', EventType.PRESS, { atype: 'h', sid: '' }, null, true],
    [
      'w with landing in blanks',
      EventType.PRESS,
      { atype: 'w', landing: '  https://site.test/event/1 ', title: ' Summer event ' },
      ['EventDetail', { titleTx: ' Summer event ', srcUrl: 'https://site.test/event/1' }],
      true,
    ],
    ['w with empty landing', EventType.PRESS, { atype: 'w', landing: '', title: 'x' }, null, true],
    ['w with blank landing', EventType.PRESS, { atype: 'w', landing: '   ' }, null, true],
    [
      'h with a numeric sid',
      EventType.PRESS,
      { atype: 'h', sid: 42 },
      ['ArtworkHome', { id: '42' }],
      true,
    ],
    ['m', EventType.PRESS, { atype: 'm', sid: '42' }, null, true],
    ['unknown atype', EventType.PRESS, { atype: 'z', sid: '42' }, null, true],
    ['action button press', EventType.ACTION_PRESS, { atype: 'h', sid: '42' }, null, false],
    ['dismissal', EventType.DISMISSED, { atype: 'h', sid: '42' }, null, false],
    ['delivery', EventType.DELIVERED, { atype: 'h', sid: '42' }, null, false],
  ] as const)('%s', async (_name, type, data, navigation, removed) => {
    await Firebase.handleEventNotification(type, { notification: pressed(data) });

    if (navigation) expect(navigateMock.mock.calls).toEqual([navigation]);
    else expect(navigateMock).not.toHaveBeenCalled();
    expect(localNotificationsFake.record.cancelled).toEqual(removed ? ['n-1'] : []);
  });

  // Routing comes first and does not need the id; only the cancel call is skipped when there is
  // none to name.
  test('a pressed notification without an id routes and removes nothing', async () => {
    await Firebase.handleEventNotification(EventType.PRESS, {
      notification: pressed({ atype: 'h', sid: '9' }, null),
    });
    expect(navigateMock).toHaveBeenCalledWith('ArtworkHome', { id: '9' });
    expect(localNotificationsFake.record.cancelled).toEqual([]);
  });

  // An empty detail must not throw: the data is read as `undefined`, and the router returns on
  // that.
  test('a press without a notification does nothing', async () => {
    await Firebase.handleEventNotification(EventType.PRESS, {});
    expect(navigateMock).not.toHaveBeenCalled();
  });
});

describe('foregroundMessageHandler', () => {
  test('foreground messages show, their press routes and removes, opened-app routes', async () => {
    const remove = Firebase.foregroundMessageHandler();
    // Three subscriptions in all, two on push and one on local notifications. The returned remover
    // has to release each of them, which the counts at the end confirm.
    expect(pushFake.listenerCounts()).toEqual({ message: 1, opened: 1 });
    expect(localNotificationsFake.listenerCount()).toBe(1);

    pushFake.deliver(message);
    // Showing waits for the channel to be created first, so the notification is not there yet when
    // `deliver` returns.
    await flush();
    const [shown] = localNotificationsFake.record.displayed;
    expect(shown.title).toBe('New episode');

    // Presses the very notification that was shown, so the cancelled id below must be the one it
    // received on display.
    localNotificationsFake.press(shown);
    await flush();
    expect(navigateMock).toHaveBeenCalledWith('ArtworkHome', { id: '42' });
    expect(localNotificationsFake.record.cancelled).toEqual([shown.id]);

    // Routed synchronously inside the listener, so no flush is needed before the check.
    pushFake.openApp({ data: { atype: 'w', landing: 'https://site.test/p', title: 'P' } });
    expect(navigateMock).toHaveBeenLastCalledWith('EventDetail', {
      titleTx: 'P',
      srcUrl: 'https://site.test/p',
    });
    // Still the one cancel from the press above: opening the app from a push message routes it but
    // removes no local notification.
    expect(localNotificationsFake.record.cancelled).toHaveLength(1);

    remove();
    expect(pushFake.listenerCounts()).toEqual({ message: 0, opened: 0 });
    expect(localNotificationsFake.listenerCount()).toBe(0);
  });

  test.each([
    ['the push launch message', 'push', { atype: 'h', sid: '5' }],
    ['the local launch notification', 'local', { atype: 'w', landing: 'https://x.test' }],
  ])('%s is stored', async (_name, source, data) => {
    // The two sources differ in shape: push carries `data` directly, the local one nests it under
    // `notification`. In both cases the data part alone is stored.
    if (source === 'push') pushFake.initialNotification({ data });
    else localNotificationsFake.initialNotification({ notification: { id: 'l', data } });

    // The launch answers have to be prepared before this call, because it asks both sources
    // straight away.
    Firebase.foregroundMessageHandler();
    await flush();

    expect(storedLaunchRecord()).toEqual(data);
  });

  test.each([
    ['push first, local later', ['push', 'local'], { sid: 'local' }],
    ['local first, push later', ['local', 'push'], { sid: 'push' }],
  ])('when both answer, the later stays: %s', async (_name, order, stored) => {
    // Both answers stay open until the loop settles them, so the order of arrival is the test's
    // choice and not that of the calls in the handler.
    const answers = { push: deferred<RemoteMessage | null>(), local: deferred<never>() };
    pushFake.initialNotification(answers.push.promise);
    localNotificationsFake.initialNotification(answers.local.promise);
    Firebase.foregroundMessageHandler();

    for (const source of order) {
      const data = { atype: 'h', sid: source };
      if (source === 'push') answers.push.resolve({ data });
      else answers.local.resolve({ notification: { data } } as never);
      // Lets the first answer be stored before the second is resolved. Each store overwrites the
      // record, so with push first and local later `sid` ends as `local`.
      await flush();
    }
    expect(storedLaunchRecord()).toMatchObject(stored);
  });

  test('a launch message without data, and a stale record from an earlier launch, are dropped', async () => {
    // Plays the leftover of an earlier run. The handler drops it before asking for launch
    // messages, and the push answer has no data to store in its place, so the record reads back
    // empty. Without the drop, the old `sid` would be taken for this launch.
    appStorage.setRecord(MMKVKey.INITIAL_NOTIFICATION, { atype: 'h', sid: 'old' });
    pushFake.initialNotification({ notification: { title: 'no data' } });

    Firebase.foregroundMessageHandler();
    await flush();

    expect(storedLaunchRecord()).toEqual({});
  });

  test('a failing launch ask is logged and leaves the rest working', async () => {
    const logError = jest.spyOn(LOG, 'error').mockImplementation(() => undefined as never);
    // Each launch ask has its own `catch`, so a rejection ends in the log and does not stop the
    // listeners from being registered. The delivery below proves that they still work.
    pushFake.initialNotification(new Error('not available'));
    Firebase.foregroundMessageHandler();
    await flush();
    expect(logError).toHaveBeenCalledWith(
      'ERROR Firebase :',
      expect.objectContaining({ message: 'not available' }),
    );
    pushFake.deliver(message);
    await flush();
    expect(localNotificationsFake.record.displayed).toHaveLength(1);
  });
});

describe('backgroundMessageHandler', () => {
  test('a background message shows nothing of the app; a background press routes', async () => {
    Firebase.backgroundMessageHandler();
    expect(pushFake.hasBackgroundHandler()).toBe(true);
    expect(localNotificationsFake.hasBackgroundHandler()).toBe(true);

    setAppState('background');
    // The background handler returns the promise of its work, so awaiting the delivery is enough
    // and no flush is needed. With the state at `background`, `onMessageReceived` returns before
    // it displays anything.
    await pushFake.deliverInBackground(message);
    expect(localNotificationsFake.record.displayed).toEqual([]);

    // Presses are not tied to the app state: the state is still `background` here, yet the press
    // routes and cancels as in the foreground.
    await localNotificationsFake.emitInBackground({
      type: EventType.PRESS,
      detail: { notification: { id: 'b-1', data: { atype: 'h', sid: '8' } } },
    });
    expect(navigateMock).toHaveBeenCalledWith('ArtworkHome', { id: '8' });
    expect(localNotificationsFake.record.cancelled).toEqual(['b-1']);
  });
});

describe('token and client id', () => {
  let logError: jest.SpyInstance;
  beforeEach(() => {
    // Keeps the expected failures out of the test output and lets each test check whether
    // something was logged.
    logError = jest.spyOn(LOG, 'error').mockImplementation(() => undefined as never);
  });

  test('getToken yields the token, or the empty text after logging a failure', async () => {
    pushFake.token('device-token');
    expect(await Firebase.getToken()).toBe('device-token');
    expect(logError).not.toHaveBeenCalled();

    // After a failure callers get empty text instead of a rejection, so they have to test for an
    // empty token and not catch an error.
    pushFake.token(new Error('SERVICE_NOT_AVAILABLE'));
    expect(await Firebase.getToken()).toBe('');
    expect(logError).toHaveBeenCalledWith(
      'ERROR Firebase :',
      expect.objectContaining({ message: 'SERVICE_NOT_AVAILABLE' }),
    );
  });

  // A missing id and a failing call end the same way. `getClientId` throws its own error inside
  // the `try`, so both are logged and both give the empty text.
  test.each([
    ['a client id', 'client-1', 'client-1', undefined],
    ['none', undefined, '', 'Client id is not available'],
    ['a failure', new Error('no app'), '', 'no app'],
  ])('getClientId with %s', async (_name, value, expected, logged) => {
    pushFake.clientId(value);
    expect(await Firebase.getClientId()).toBe(expected);
    if (logged) {
      expect(logError).toHaveBeenCalledWith(
        'ERROR Firebase :',
        expect.objectContaining({ message: logged }),
      );
    } else {
      expect(logError).not.toHaveBeenCalled();
    }
  });
});

describe('requestUserPermission', () => {
  let androidRequest: jest.SpyInstance;
  let consoleLog: jest.SpyInstance;
  beforeEach(() => {
    androidRequest = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  function setPlatform(os: string, version: number) {
    // `OS` is swapped as a plain property, while `Version` is read through a getter and needs a
    // `get` spy. `restoreAllMocks` undoes both after the test.
    jest.replaceProperty(Platform, 'OS', os as never);
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  }

  // 32 and 33 sit on either side of the limit from which Android asks for notifications at run
  // time. The ios row shows that the platform is checked as well as the number.
  test.each([
    ['ios', 17, false],
    ['android', 32, false],
    ['android', 33, true],
    ['android', 34, true],
  ])('%s at version %s asks the run-time permission: %s', async (os, version, asked) => {
    setPlatform(os, version);
    await Firebase.requestUserPermission();

    expect(pushFake.calls.requestPermission).toBe(1);
    expect(androidRequest.mock.calls).toEqual(
      asked ? [[PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS]] : [],
    );
    // The local notification request comes last and is made on each row, whether or not the
    // Android dialog was asked for.
    expect(localNotificationsFake.record.permissionRequests).toBe(1);
  });

  // The status decides only whether a line is written. That line also depends on `__DEV__`, so the
  // first two rows need a development build flag in the test setup.
  test.each([
    ['authorised', AuthorizationStatus.AUTHORIZED, true],
    ['provisional', AuthorizationStatus.PROVISIONAL, true],
    ['denied', AuthorizationStatus.DENIED, false],
  ])('%s is written to the console: %s', async (_name, status, written) => {
    pushFake.permission(status);
    await Firebase.requestUserPermission();
    if (written) expect(consoleLog).toHaveBeenCalledWith('Authorization status: ', status);
    else expect(consoleLog).not.toHaveBeenCalled();
  });

  test('a failing step ends the sequence quietly', async () => {
    setPlatform('android', 33);
    // Push permission is the first step and one `try` spans the whole sequence. Its failure
    // therefore skips both the Android request, which version 33 would otherwise bring, and the
    // local one, and the caller still sees a normal completion.
    pushFake.permission(new Error('refused'));
    await expect(Firebase.requestUserPermission()).resolves.toBeUndefined();
    expect(androidRequest).not.toHaveBeenCalled();
    expect(localNotificationsFake.record.permissionRequests).toBe(0);
  });
});
