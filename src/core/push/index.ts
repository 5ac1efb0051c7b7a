export { Firebase, NOTIFICATION_CHANNEL, NOTIFICATION_SMALL_ICON } from './Firebase';
export { routeNotificationData, type NotificationData } from './NotificationData';
export { useInitialNotification } from './useInitialNotification';
export { useDynamicLink, seriesIdOfLink } from './useDynamicLink';
