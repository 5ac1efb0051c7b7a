// Values as the local notification service numbers them.
export const EventType = {
  UNKNOWN: -1,
  DISMISSED: 0,
  PRESS: 1,
  ACTION_PRESS: 2,
  DELIVERED: 3,
} as const;
export type EventType = (typeof EventType)[keyof typeof EventType];

export interface PressAction {
  id: string;
  launchActivity?: string;
}

export interface LocalNotification {
  id?: string;
  title?: string;
  body?: string;
  data?: Record<string, string>;
  android?: { channelId: string; smallIcon?: string; pressAction?: PressAction };
}

export interface NotificationEventDetail {
  notification?: LocalNotification;
  pressAction?: PressAction;
}

export interface NotificationEvent {
  type: EventType;
  detail: NotificationEventDetail;
}

export interface Channel {
  id: string;
  name: string;
}

export interface InitialNotification {
  notification: LocalNotification;
  pressAction?: PressAction;
}

/** What the app uses of the local notification service. */
export interface LocalNotifications {
  /** Creating a channel that exists changes nothing. Resolves to the channel id. */
  createChannel(channel: Channel): Promise<string>;
  /** Shows a notification; resolves to its id. */
  displayNotification(notification: LocalNotification): Promise<string>;
  /** The notification whose press launched the app, if any. */
  getInitialNotification(): Promise<InitialNotification | null>;
  /** Events while the app is in front; returns the unsubscriber. */
  onForegroundEvent(listener: (event: NotificationEvent) => void): () => void;
  /** The handler for events while the app is in the background. */
  onBackgroundEvent(handler: (event: NotificationEvent) => Promise<void>): void;
  /** Removes a shown notification. */
  cancelNotification(id: string): Promise<void>;
  requestPermission(): Promise<{ authorizationStatus: number }>;
}
