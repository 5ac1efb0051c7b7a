// Controllable push messaging for Jest: tests set the token, permission and launch message, and
// deliver messages in front, in the background or as a tapped notification.
import {
  AuthorizationStatus,
  type MessageListener,
  type PushMessaging,
  type RemoteMessage,
} from './push.types';

import { answer, type Answer } from './fakeAnswer';

export * from './push.types';

const messageListeners = new Set<MessageListener>();
const openedListeners = new Set<MessageListener>();
let backgroundHandler: ((message: RemoteMessage) => Promise<void>) | null = null;
let token: Answer<string> = 'fake-push-token';
let clientId: string | undefined | Error = 'fake-client-id';
let permission: Answer<AuthorizationStatus> = AuthorizationStatus.AUTHORIZED;
let initial: Answer<RemoteMessage | null> = null;
const calls = { requestPermission: 0, getInitialNotification: 0 };

export const push: PushMessaging = {
  getToken: () => answer(token),
  appOptions() {
    if (clientId instanceof Error) throw clientId;
    return { clientId };
  },
  requestPermission() {
    calls.requestPermission += 1;
    return answer(permission);
  },
  getInitialNotification() {
    calls.getInitialNotification += 1;
    return answer(initial);
  },
  onMessage(listener) {
    messageListeners.add(listener);
    return () => messageListeners.delete(listener);
  },
  onNotificationOpenedApp(listener) {
    openedListeners.add(listener);
    return () => openedListeners.delete(listener);
  },
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
  },
};

/** Test controls. */
export const pushFake = {
  reset() {
    messageListeners.clear();
    openedListeners.clear();
    backgroundHandler = null;
    token = 'fake-push-token';
    clientId = 'fake-client-id';
    permission = AuthorizationStatus.AUTHORIZED;
    initial = null;
    calls.requestPermission = 0;
    calls.getInitialNotification = 0;
  },
  token(value: Answer<string>) {
    token = value;
  },
  clientId(value: string | undefined | Error) {
    clientId = value;
  },
  permission(value: Answer<AuthorizationStatus>) {
    permission = value;
  },
  /** The launch message; a promise lets a test answer it later. */
  initialNotification(value: Answer<RemoteMessage | null>) {
    initial = value;
  },
  /** A message arriving while the app is in front. */
  deliver(message: RemoteMessage) {
    messageListeners.forEach((listener) => listener(message));
  },
  /** A message arriving while the app is in the background. */
  deliverInBackground(message: RemoteMessage): Promise<void> {
    return backgroundHandler ? backgroundHandler(message) : Promise.resolve();
  },
  /** A push notification tapped while the app was in the background. */
  openApp(message: RemoteMessage) {
    openedListeners.forEach((listener) => listener(message));
  },
  listenerCounts: () => ({ message: messageListeners.size, opened: openedListeners.size }),
  hasBackgroundHandler: () => backgroundHandler !== null,
  calls,
};
