// Values as the push messaging service numbers them.
export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
} as const;
export type AuthorizationStatus = (typeof AuthorizationStatus)[keyof typeof AuthorizationStatus];

export interface RemoteMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  /** the server's data record; every value is text */
  data?: Record<string, string>;
}

export type MessageListener = (message: RemoteMessage) => void;

/** What the app uses of the push messaging service. */
export interface PushMessaging {
  /** This device's registration token. */
  getToken(): Promise<string>;
  /** The push project's app options. */
  appOptions(): { clientId?: string };
  requestPermission(): Promise<AuthorizationStatus>;
  /** The message whose notification launched the app from a closed state, if any. */
  getInitialNotification(): Promise<RemoteMessage | null>;
  /** Messages that arrive while the app is in front; returns the unsubscriber. */
  onMessage(listener: MessageListener): () => void;
  /** A push notification tapped while the app was in the background; returns the unsubscriber. */
  onNotificationOpenedApp(listener: MessageListener): () => void;
  /** The handler for messages that arrive while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
}

/** Keeps the text values of a received data record; numbers become their digits. */
export function textRecord(value: unknown): Record<string, string> | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const out: Record<string, string> = {};
  for (const [key, item] of Object.entries(value)) {
    if (typeof item === 'string') out[key] = item;
    else if (typeof item === 'number' && Number.isFinite(item)) out[key] = String(item);
  }
  return out;
}

/** Reads a message as the stand-in sends it: `{ notification: { title, body }, data }`. */
export function parseRemoteMessage(value: unknown): RemoteMessage | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const raw = value as { messageId?: unknown; notification?: unknown; data?: unknown };
  const message: RemoteMessage = {};
  if (typeof raw.messageId === 'string') message.messageId = raw.messageId;
  const notification = textRecord(raw.notification);
  if (notification) message.notification = { title: notification.title, body: notification.body };
  const data = textRecord(raw.data);
  if (data) message.data = data;
  return message;
}

/** A registration token made on this device, where no push service hands one out. */
export function localTokenPart(): string {
  const cryptoApi = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  return `web-${cryptoApi?.randomUUID?.() ?? Math.random().toString(36).slice(2)}`;
}
