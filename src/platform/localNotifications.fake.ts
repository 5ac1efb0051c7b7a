// Controllable local notifications for Jest: shown notifications, channels and removals are
// recorded; tests send press and other events and set the launch notification.
import {
  EventType,
  type Channel,
  type InitialNotification,
  type LocalNotification,
  type LocalNotifications,
  type NotificationEvent,
} from './localNotifications.types';

import { answer, type Answer } from './fakeAnswer';

export * from './localNotifications.types';

/**
 * This state belongs to the module, so it carries over from one test to the next until reset()
 * runs. Being a Set, it holds a function subscribed twice only once, and either unsubscriber
 * removes it.
 */
const foregroundListeners = new Set<(event: NotificationEvent) => void>();
let backgroundHandler: ((event: NotificationEvent) => Promise<void>) | null = null;
let initial: Answer<InitialNotification | null> = null;
let permission: Answer<{ authorizationStatus: number }> = { authorizationStatus: 1 };
let counter = 0;
const record = {
  channels: [] as Channel[],
  displayed: [] as (LocalNotification & { id: string })[],
  cancelled: [] as string[],
  permissionRequests: 0,
};

export const localNotifications: LocalNotifications = {
  async createChannel(channel) {
    record.channels.push(channel);
    return channel.id;
  },
  async displayNotification(notification) {
    // A given id is kept and leaves the counter alone: displaying without an id, with "a", then
    // without one gives fake-notification-1, "a", fake-notification-2.
    const id = notification.id ?? `fake-notification-${++counter}`;
    record.displayed.push({ ...notification, id });
    return id;
  },
  getInitialNotification: () => answer(initial),
  onForegroundEvent(listener) {
    foregroundListeners.add(listener);
    return () => foregroundListeners.delete(listener);
  },
  onBackgroundEvent(handler) {
    backgroundHandler = handler;
  },
  async cancelNotification(id) {
    // Only the id is noted; the entry in record.displayed stays, so that list tells what was ever
    // shown, not what is still showing.
    record.cancelled.push(id);
  },
  requestPermission() {
    record.permissionRequests += 1;
    return answer(permission);
  },
};

/** Test controls. */
export const localNotificationsFake = {
  reset() {
    foregroundListeners.clear();
    backgroundHandler = null;
    initial = null;
    permission = { authorizationStatus: 1 };
    counter = 0;
    // The record object stays the same but its arrays are replaced, so an array taken from it
    // before a reset no longer receives entries.
    record.channels = [];
    record.displayed = [];
    record.cancelled = [];
    record.permissionRequests = 0;
  },
  /** The launch notification; a promise lets a test answer it later. */
  initialNotification(value: Answer<InitialNotification | null>) {
    initial = value;
  },
  permission(value: Answer<{ authorizationStatus: number }>) {
    permission = value;
  },
  /** A foreground event, e.g. a press on a shown notification. */
  emit(type: EventType, notification?: LocalNotification) {
    // The press action is taken from the notification's android part, and is undefined when either
    // is missing.
    const event = {
      type,
      detail: { notification, pressAction: notification?.android?.pressAction },
    };
    foregroundListeners.forEach((listener) => listener(event));
  },
  press(notification: LocalNotification) {
    localNotificationsFake.emit(EventType.PRESS, notification);
  },
  emitInBackground(event: NotificationEvent): Promise<void> {
    // Foreground listeners are not called here. The handler's own promise is returned, so a test
    // can await its work; without a handler it resolves at once.
    return backgroundHandler ? backgroundHandler(event) : Promise.resolve();
  },
  listenerCount: () => foregroundListeners.size,
  hasBackgroundHandler: () => backgroundHandler !== null,
  record,
};
