/*
 * Runs the app's push handling over the real phone bindings, with only Firebase, Notifee and
 * navigate replaced. A test drives the fakes from the phone's side by sending a message, opening
 * one or pressing a shown notification, then checks what was shown, where the app navigated and
 * what was logged. The fakes hold shared state and are reset before each test. Some tests call the
 * bindings directly, because the app's Firebase object turns certain errors into log lines or
 * empty results.
 */
import { navigate } from '@/core/navigation';
import { Firebase } from '@/core/push';
import { takeLaunchRecord } from '@/core/push/launchNotification';
import { firebaseMock } from '@test-support/libraries/firebase';
import { notifeeMock, EventType as NotifeeEvent } from '@test-support/libraries/notifee';

import type * as PushNative from '../push.native';

// The app's push handling over the phone bindings, with Firebase and Notifee as documented.
jest.mock('@react-native-firebase/app', () =>
  jest.requireActual('@test-support/libraries/firebase'),
);
jest.mock('@react-native-firebase/messaging', () =>
  jest.requireActual('@test-support/libraries/firebase'),
);
jest.mock('@notifee/react-native', () => jest.requireActual('@test-support/libraries/notifee'));
// Points the app's own imports at the phone bindings, so Firebase from core/push runs through the
// same code as the tests that call createPush directly.
jest.mock('@/platform/push', () => jest.requireActual('@/platform/push.native'));
jest.mock('@/platform/localNotifications', () =>
  jest.requireActual('@/platform/localNotifications.native'),
);
// Only navigate becomes a mock, whose calls show the routing; the module's other exports stay
// real.
jest.mock('@/core/navigation/navigationService', () => ({
  ...jest.requireActual('@/core/navigation/navigationService'),
  navigate: jest.fn(),
}));

const { createPush } = jest.requireActual<typeof PushNative>('@/platform/push.native');
const LOG = jest.requireActual('@/core/log').LOG as { warn: () => void; error: () => void };
/**
 * Waits until the promise callbacks already queued have run. Message handlers are started by an
 * event and return nothing a test could await.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

let warn: jest.SpyInstance;
let error: jest.SpyInstance;
beforeEach(() => {
  firebaseMock.reset();
  notifeeMock.reset();
  (navigate as jest.Mock).mockClear();
  // Replaced by silent spies, both to keep the output quiet and to count the lines.
  // restoreAllMocks puts the real methods back after each test.
  warn = jest.spyOn(LOG, 'warn').mockImplementation(() => undefined);
  error = jest.spyOn(LOG, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The data decides the route: atype "h" with sid "42" leads to navigate('ArtworkHome', { id: '42'
 * }).
 */
const MESSAGE = {
  messageId: 'm1',
  notification: { title: 'New episode', body: 'Episode 5 is out' },
  data: { atype: 'h', sid: '42' },
};

describe('push through Firebase and Notifee on the phone', () => {
  test('success: the token, and a message in front shown on the channel "zentaov"; its press routes and clears it', async () => {
    expect(await Firebase.getToken()).toBe('fcm-token');
    const stop = Firebase.foregroundMessageHandler();
    firebaseMock.send(MESSAGE);
    // Creating the channel and showing the notification are asynchronous, so the fake holds
    // nothing to read before this.
    await flush();
    const [shown] = [...notifeeMock.state.shown.values()];
    expect(notifeeMock.state.channels.get('zentaov')).toEqual({ id: 'zentaov', name: 'zentaov' });
    expect(shown).toMatchObject({
      title: 'New episode',
      body: 'Episode 5 is out',
      data: { atype: 'h', sid: '42' },
      android: {
        channelId: 'zentaov',
        smallIcon: 'ic_stat_notification',
        pressAction: { id: 'default' },
      },
    });
    // Passes back the very notification that was shown, so the test also proves that its data and
    // id survive the trip and are enough to route and to remove it.
    notifeeMock.emit(NotifeeEvent.PRESS, { notification: shown, pressAction: { id: 'default' } });
    await flush();
    expect(navigate).toHaveBeenCalledWith('ArtworkHome', { id: '42' });
    expect(notifeeMock.state.shown.size).toBe(0);
    stop();
    // The sum is 0 only if stop has released both the Firebase message listener and the Notifee
    // foreground listener.
    expect(firebaseMock.handlers.message.size + notifeeMock.state.foreground.size).toBe(0);
  });

  test('a push tapped while in the background routes through the opened-app event', async () => {
    const stop = Firebase.foregroundMessageHandler();
    // The landing address has spaces around it and comes out trimmed as srcUrl, while title
    // becomes titleTx.
    firebaseMock.open({ data: { atype: 'w', landing: ' https://x.test/p ', title: 'Page' } });
    expect(navigate).toHaveBeenCalledWith('EventDetail', {
      titleTx: 'Page',
      srcUrl: 'https://x.test/p',
    });
    stop();
  });

  test('the background handlers are registered with both libraries', () => {
    Firebase.backgroundMessageHandler();
    expect(firebaseMock.handlers.background).toEqual(expect.any(Function));
    expect(notifeeMock.state.background).toEqual(expect.any(Function));
  });

  test.each([
    ['no Firebase config files in the build', () => (firebaseMock.state.configured = false)],
    ['Firebase not linked', () => (firebaseMock.state.linked = false)],
  ])('%s: push is off with one log line, no token and nothing thrown', async (_name, arrange) => {
    arrange();
    // Made after arrange() so that the binding meets the broken library from its first use.
    const push = createPush();
    // The token is the one call that rejects. The others fall back to a neutral answer: permission
    // 0, a null notification, or a listener that does nothing.
    await expect(push.getToken()).rejects.toThrow();
    expect(await push.requestPermission()).toBe(0);
    expect(await push.getInitialNotification()).toBeNull();
    // The second pair of parentheses calls the returned unsubscribe function, which has to exist
    // even when push is off.
    expect(() => push.onMessage(() => undefined)()).not.toThrow();
    expect(() => push.setBackgroundMessageHandler(async () => undefined)).not.toThrow();
    expect(push.appOptions()).toEqual({ clientId: undefined });
    // Six calls have met the missing library by now, yet the binding may warn only once.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  test('a library error on the token: the app gets the empty token and a log line', async () => {
    firebaseMock.state.token = new Error('SERVICE_NOT_AVAILABLE');
    // The binding's rejection ends in the app's Firebase object, which logs it and answers with an
    // empty string, so callers need no catch of their own.
    expect(await Firebase.getToken()).toBe('');
    expect(error).toHaveBeenCalledWith('ERROR Firebase :', expect.anything());
  });

  test('the permission: Firebase first, then Notifee; a refusal ends it quietly', async () => {
    const push = createPush();
    expect(await push.requestPermission()).toBe(1);
    firebaseMock.state.permission = 3; // ephemeral
    // The library's value 3 is not passed through: the binding reports it as 2, while the default
    // state of the fake above gives 1.
    expect(await push.requestPermission()).toBe(2);
    notifeeMock.state.permission = new Error('denied');
    // Firebase still grants here and only Notifee refuses; the app's wrapper must resolve rather
    // than hand that error on.
    await expect(Firebase.requestUserPermission()).resolves.toBeUndefined();
  });

  test('the launching notification of either library is stored for the home screen', async () => {
    firebaseMock.state.initial = { data: { atype: 'h', sid: '7' } };
    const stop = Firebase.foregroundMessageHandler();
    // The launching notification is looked up asynchronously after the handler is installed, so
    // the record can be taken only after this wait.
    await flush();
    expect(takeLaunchRecord()).toEqual({ atype: 'h', sid: '7' });
    stop();
  });
});

describe('Notifee not linked (it throws on import)', () => {
  test('showing rejects for the caller to log, listeners are none, nothing throws', async () => {
    const { createLocalNotifications } = jest.requireActual<
      typeof import('../localNotifications.native')
    >('../localNotifications.native');
    // The loader is passed in as a function, which lets the test throw at the moment the library
    // would be imported.
    const localNotifications = createLocalNotifications(() => {
      throw new Error('Notifee native module not found.');
    });
    // Actions that must produce a result reject, whereas the two listener registrations below do
    // nothing and stay quiet.
    await expect(
      localNotifications.createChannel({ id: 'zentaov', name: 'zentaov' }),
    ).rejects.toThrow();
    await expect(localNotifications.getInitialNotification()).rejects.toThrow();
    expect(() => localNotifications.onForegroundEvent(() => undefined)()).not.toThrow();
    expect(() => localNotifications.onBackgroundEvent(async () => undefined)).not.toThrow();
    // Four calls have gone through the failing loader, but the missing library is logged once.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
