// @notifee/react-native as its documentation gives it: the default export with `createChannel`,
// `displayNotification` (resolving to the id), `getInitialNotification`, `onForegroundEvent`
// (returning its unsubscriber), `onBackgroundEvent`, `cancelNotification` and `requestPermission`
// (resolving to settings with `authorizationStatus`); `EventType` as it numbers events.
export enum EventType {
  UNKNOWN = -1,
  DISMISSED = 0,
  PRESS = 1,
  ACTION_PRESS = 2,
  DELIVERED = 3,
  APP_BLOCKED = 4,
}

type Listener = (event: { type: number; detail: Record<string, unknown> }) => unknown;

const state = {
  channels: new Map<string, Record<string, unknown>>(),
  shown: new Map<string, Record<string, unknown>>(),
  initial: null as unknown,
  foreground: new Set<Listener>(),
  background: null as Listener | null,
  permission: 1 as number | Error,
  counter: 0,
};

export const notifeeMock = {
  state,
  // Reaches the foreground listeners only; a test plays a background event by calling
  // `state.background` itself.
  emit: (type: number, detail: Record<string, unknown>) =>
    state.foreground.forEach((l) => l({ type, detail })),
  reset() {
    state.channels.clear();
    state.shown.clear();
    state.initial = null;
    state.foreground.clear();
    state.background = null;
    state.permission = 1;
    // Generated ids start again at `n-1` after a reset, so tests can expect fixed ids.
    state.counter = 0;
  },
};

const notifee = {
  async createChannel(channel: { id: string; name: string }) {
    // The first creation wins: a second call with the same id leaves the stored name and settings
    // alone and still returns the id.
    if (!state.channels.has(channel.id)) state.channels.set(channel.id, channel);
    return channel.id;
  },
  async displayNotification(notification: Record<string, unknown>) {
    const android = notification.android as { channelId?: string } | undefined;
    // Only a notification that names a channel is checked, so the channel has to be created first.
    // One without `android.channelId` is shown as it is.
    if (android?.channelId && !state.channels.has(android.channelId))
      throw new Error(`Channel "${android.channelId}" does not exist`);
    // Two notifications without ids become `n-1` and `n-2`. One with its own id does not advance
    // the counter, and repeating an id replaces the entry in `shown`.
    const id = (notification.id as string | undefined) ?? `n-${++state.counter}`;
    state.shown.set(id, { ...notification, id });
    return id;
  },
  async getInitialNotification() {
    return state.initial;
  },
  onForegroundEvent(listener: Listener) {
    // Held in a set, so the same function added twice is called once per event, and either
    // unsubscriber removes it.
    state.foreground.add(listener);
    return () => {
      state.foreground.delete(listener);
    };
  },
  onBackgroundEvent(listener: Listener) {
    // There is one slot, so a later registration replaces the earlier one, and nothing is returned
    // to undo it.
    state.background = listener;
  },
  async cancelNotification(id: string) {
    state.shown.delete(id);
  },
  async requestPermission() {
    // An Error set as the permission makes the request reject; a number comes back as the status.
    if (state.permission instanceof Error) throw state.permission;
    return { authorizationStatus: state.permission };
  },
};

export default notifee;
