// Simulated push messaging, in development and test builds only: messages come from the stand-in
// backend's stream, no push service. A launch message can be given as a "?push=<json>" address
// parameter.
import { AppState } from 'react-native';

import { devPushOrigin } from './devOrigin';
import {
  AuthorizationStatus,
  localTokenPart,
  parseRemoteMessage,
  type MessageListener,
  type PushMessaging,
  type RemoteMessage,
} from './push.types';

export * from './push.types';

const EVENTS_PATH = '/__dev/push/events';
const LAUNCH_PARAM = 'push';

export { devPushOrigin } from './devOrigin';

const messageListeners = new Set<MessageListener>();
const openedListeners = new Set<MessageListener>();
let backgroundHandler: ((message: RemoteMessage) => Promise<void>) | null = null;
let stream: EventSource | null = null;
let token: string | null = null;
let counter = 0;

const hasWindow = () => typeof window !== 'undefined';

function withId(message: RemoteMessage): RemoteMessage {
  return message.messageId ? message : { ...message, messageId: `dev-${Date.now()}-${++counter}` };
}

// As on a phone: in the background the handler runs and the system shows the notification part;
// its tap comes back as the opened-app event.
function showSystemNotification(message: RemoteMessage) {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  const shown = new Notification(message.notification?.title ?? '', {
    body: message.notification?.body ?? '',
  });
  shown.onclick = () => {
    window.focus();
    shown.close();
    openedListeners.forEach((listener) => listener(message));
  };
}

function deliver(message: RemoteMessage) {
  if (AppState.currentState === 'background') {
    void backgroundHandler?.(message);
    showSystemNotification(message);
    return;
  }
  messageListeners.forEach((listener) => listener(message));
}

function openStream() {
  if (stream || typeof EventSource === 'undefined') return;
  const origin = devPushOrigin();
  if (!origin) return;
  stream = new EventSource(origin + EVENTS_PATH);
  stream.onmessage = (event: MessageEvent) => {
    let parsed: unknown;
    try {
      parsed = JSON.parse(String(event.data));
    } catch {
      return;
    }
    const message = parseRemoteMessage(parsed);
    if (message) deliver(withId(message));
  };
}

function closeStreamWhenUnused() {
  if (messageListeners.size === 0 && stream) {
    stream.close();
    stream = null;
  }
}

/**
 * Reads the launch message and takes it off the address, so a reload does not replay it. Done at
 * load: by the time the root mounts, navigation may have rewritten the address.
 */
function readLaunchMessage(): RemoteMessage | null {
  if (!hasWindow() || !window.location) return null;
  const url = new URL(window.location.href);
  const raw = url.searchParams.get(LAUNCH_PARAM);
  if (raw === null) return null;
  url.searchParams.delete(LAUNCH_PARAM);
  window.history?.replaceState?.(window.history.state, '', url.toString());
  try {
    const message = parseRemoteMessage(JSON.parse(raw));
    return message ? withId(message) : null;
  } catch {
    return null;
  }
}

let launchMessage = readLaunchMessage();

/** The launch message is handed out once, as the service does. */
function takeLaunchMessage(): RemoteMessage | null {
  const message = launchMessage;
  launchMessage = null;
  return message;
}

export const push: PushMessaging = {
  async getToken() {
    token ??= `dev-${localTokenPart()}`;
    return token;
  },
  appOptions: () => ({ clientId: 'zentavo-dev' }),
  requestPermission: async () => AuthorizationStatus.AUTHORIZED,
  getInitialNotification: async () => takeLaunchMessage(),
  onMessage(listener) {
    messageListeners.add(listener);
    openStream();
    return () => {
      messageListeners.delete(listener);
      closeStreamWhenUnused();
    };
  },
  onNotificationOpenedApp(listener) {
    openedListeners.add(listener);
    return () => {
      openedListeners.delete(listener);
    };
  },
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
  },
};
