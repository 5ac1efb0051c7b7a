import { useEffect } from 'react';

import { onLaunchRecordStored, takeLaunchRecord } from './launchNotification';
import { routeNotificationData } from './NotificationData';

/**
 * Acts once on the notification that launched the app. The record may be stored after the home
 * screen mounted (the launch asks answer late), so it also acts when it arrives.
 */
export function useInitialNotification(): void {
  useEffect(() => {
    const consume = () => routeNotificationData(takeLaunchRecord());
    consume();
    return onLaunchRecordStored(consume);
  }, []);
}
