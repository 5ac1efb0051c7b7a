/** The phones keep the cache's own timer tick for handing answers on to their screens. */
export function scheduleNotifications(): void {}
