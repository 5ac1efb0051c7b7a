// Local notifications through Notifee: the channel of the pushes (created by the app and named by
// the manifest for pushes that name none), notifications shown for pushes in front, their press
// events and the one that launched the app. A Notifee that is not linked (it throws on import
// then) shows nothing: its calls reject, which the callers log, and its listeners are none.
import type * as Notifee from '@notifee/react-native';

import { LOG, describeError } from '@/core/log';

import { textRecord } from './push.types';
import {
  EventType,
  type LocalNotification,
  type LocalNotifications,
  type NotificationEvent,
} from './localNotifications.types';

export * from './localNotifications.types';

type NotifeeNotification = {
  id?: string;
  title?: string;
  body?: string;
  data?: unknown;
  android?: unknown;
};

/**
 * Lets asEvent test a received number at run time: -1 to 3 are known here, while Notifee also
 * numbers other events from 4 up.
 */
const KNOWN = new Set<number>(Object.values(EventType));

type Library = (typeof Notifee)['default'];

// eslint-disable-next-line @typescript-eslint/no-require-imports
const loadNotifee = () => (require('@notifee/react-native') as typeof Notifee).default;

/**
 * Each call keeps its own load state in the closure; passing `load` replaces the require.
 */
export function createLocalNotifications(load: () => Library = loadNotifee): LocalNotifications {
  // Undefined means not tried yet, null means the load failed. The failure is kept, so the require
  // is not repeated and the warning is logged once.
  let loaded: Library | null | undefined;
  const notifee = (): Library => {
    if (loaded === undefined) {
      try {
        loaded = load();
      } catch (error) {
        LOG.warn('Local notifications are off: Notifee is not in this build', describeError(error));
        loaded = null;
      }
    }
    // Thrown synchronously: the async methods below turn it into a rejection, while the two
    // listener methods have to catch it themselves.
    if (!loaded) throw new Error('Notifee is not in this build');
    return loaded;
  };

  // Copies only the fields that are set, so an absent title leaves no key at all; `android` is not
  // carried over.
  function asNotification(value: NotifeeNotification | undefined): LocalNotification | undefined {
    if (!value) return undefined;
    const out: LocalNotification = {};
    if (value.id !== undefined) out.id = value.id;
    if (value.title !== undefined) out.title = value.title;
    if (value.body !== undefined) out.body = value.body;
    // Values become text or are dropped: { count: 5, seen: true } gives { count: '5' }.
    const data = textRecord(value.data);
    if (data) out.data = data;
    return out;
  }

  // A type outside KNOWN is passed on as UNKNOWN, so 7 arrives as -1 and listeners only meet
  // values of EventType.
  function asEvent({ type, detail }: Notifee.Event): NotificationEvent {
    return {
      type: (KNOWN.has(type) ? type : EventType.UNKNOWN) as EventType,
      detail: {
        notification: asNotification(detail.notification as NotifeeNotification | undefined),
        pressAction: detail.pressAction
          ? { id: detail.pressAction.id, launchActivity: detail.pressAction.launchActivity }
          : undefined,
      },
    };
  }

  return {
    createChannel: async (channel) =>
      notifee().createChannel({ id: channel.id, name: channel.name }),
    // An empty or missing id is left out as a key, so Notifee generates one and the promise
    // resolves to it.
    displayNotification: async (notification) =>
      notifee().displayNotification({
        ...(notification.id ? { id: notification.id } : {}),
        title: notification.title,
        body: notification.body,
        data: notification.data,
        android: notification.android,
      }),
    async getInitialNotification() {
      const initial = await notifee().getInitialNotification();
      if (!initial) return null;
      return {
        notification: asNotification(initial.notification as NotifeeNotification) ?? {},
        pressAction: initial.pressAction
          ? { id: initial.pressAction.id, launchActivity: initial.pressAction.launchActivity }
          : undefined,
      };
    },
    // The try covers loading and subscribing only; a listener that throws later is not caught
    // here.
    onForegroundEvent(listener) {
      try {
        return notifee().onForegroundEvent((event) => listener(asEvent(event)));
      } catch (error) {
        LOG.error('Notification events not received:', describeError(error));
        return () => undefined;
      }
    },
    // The handler's promise is returned to Notifee, which waits for it before ending the
    // background work.
    onBackgroundEvent(handler) {
      try {
        notifee().onBackgroundEvent((event) => handler(asEvent(event)));
      } catch (error) {
        LOG.error('Background notification events not received:', describeError(error));
      }
    },
    cancelNotification: async (id) => notifee().cancelNotification(id),
    async requestPermission() {
      const settings = await notifee().requestPermission();
      return { authorizationStatus: settings.authorizationStatus };
    },
  };
}

/**
 * Creating this loads nothing; the require runs at the first method call.
 */
export const localNotifications: LocalNotifications = createLocalNotifications();
