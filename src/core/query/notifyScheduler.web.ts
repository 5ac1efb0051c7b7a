import { notifyManager } from '@tanstack/react-query';

/**
 * In the browser an answer reaches its screens in the task it came in, not a timer tick later
 * (the cache's default): the notifications still go out together, once the work that set them
 * off is done.
 */
export function scheduleNotifications(): void {
  notifyManager.setScheduler((flush) => {
    void Promise.resolve().then(flush);
  });
}
