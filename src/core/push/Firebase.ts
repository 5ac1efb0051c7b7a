import { PermissionsAndroid, Platform } from 'react-native';

import { describeError, LOG } from '@/core/log';
import {
  EventType,
  localNotifications,
  type NotificationEventDetail,
} from '@/platform/localNotifications';
import { appState } from '@/platform/network';
import { AuthorizationStatus, push, type RemoteMessage } from '@/platform/push';

import { dropLaunchRecord, storeLaunchRecord } from './launchNotification';
import { routeNotificationData, type NotificationData } from './NotificationData';

export const NOTIFICATION_CHANNEL = { id: 'zentaov', name: 'zentaov' } as const;
export const NOTIFICATION_SMALL_ICON = 'ic_stat_notification';
const PRESS_ACTION = { id: 'default', launchActivity: 'default' } as const;

const logFailure = (error: unknown) => LOG.error('ERROR Firebase :', describeError(error));

const hasData = (data: Record<string, string> | undefined): data is Record<string, string> =>
  !!data && Object.keys(data).length > 0;

/** Push messaging: the token, permissions, showing messages and routing their taps. */
export class Firebase {
  static async getToken(): Promise<string> {
    try {
      return await push.getToken();
    } catch (error) {
      logFailure(error);
      return '';
    }
  }

  static async getClientId(): Promise<string> {
    try {
      const { clientId } = push.appOptions();
      if (!clientId) throw new Error('Client id is not available');
      return clientId;
    } catch (error) {
      logFailure(error);
      return '';
    }
  }

  static async requestUserPermission(): Promise<void> {
    try {
      const status = await push.requestPermission();
      if (status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL) {
        if (__DEV__) console.log('Authorization status: ', status);
      }
      if (Platform.OS === 'android' && Number(Platform.Version) >= 33) {
        await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      }
      await localNotifications.requestPermission();
    } catch {
      // a refused or failed request leaves notifications off; nothing to tell the user
    }
  }

  /** Shows a message as a local notification unless the app is in the background. */
  static async onMessageReceived(message?: RemoteMessage | null): Promise<void> {
    if (!message || appState.current() === 'background') return;
    await localNotifications.createChannel({ ...NOTIFICATION_CHANNEL });
    await localNotifications.displayNotification({
      title: message.notification?.title,
      body: message.notification?.body,
      data: message.data,
      android: {
        channelId: NOTIFICATION_CHANNEL.id,
        smallIcon: NOTIFICATION_SMALL_ICON,
        pressAction: { ...PRESS_ACTION },
      },
    });
  }

  /** Routes a press on a local notification, then removes that notification. */
  static async handleEventNotification(
    type: EventType,
    detail: NotificationEventDetail,
  ): Promise<void> {
    if (type !== EventType.PRESS) return;
    const notification = detail?.notification;
    routeNotificationData(notification?.data as NotificationData | undefined);
    if (notification?.id) await localNotifications.cancelNotification(notification.id);
  }

  /** Stores the launch notification and listens while the app runs; returns the remover. */
  static foregroundMessageHandler(): () => void {
    // The root mounts once per run: what is stored now belongs to this launch.
    dropLaunchRecord();
    push
      .getInitialNotification()
      .then((message) => {
        if (hasData(message?.data)) storeLaunchRecord(message.data);
      })
      .catch(logFailure);
    localNotifications
      .getInitialNotification()
      .then((initial) => {
        if (hasData(initial?.notification.data)) storeLaunchRecord(initial.notification.data);
      })
      .catch(logFailure);

    const subscriptions = [
      push.onMessage((message) => {
        Firebase.onMessageReceived(message).catch(logFailure);
      }),
      localNotifications.onForegroundEvent(({ type, detail }) => {
        Firebase.handleEventNotification(type, detail).catch(logFailure);
      }),
      push.onNotificationOpenedApp((message) => {
        routeNotificationData(message.data);
      }),
    ];
    return () => subscriptions.forEach((unsubscribe) => unsubscribe());
  }

  /** Registers the handlers for the background and for a closed app; the entry calls it once. */
  static backgroundMessageHandler(): void {
    push.setBackgroundMessageHandler((message) => Firebase.onMessageReceived(message));
    localNotifications.onBackgroundEvent(({ type, detail }) =>
      Firebase.handleEventNotification(type, detail),
    );
  }
}
