/** The notification history's tabs, in the order shown. */
export const Tabs = Object.freeze({ All: 'All', Works: 'Works', Events: 'Events' } as const);
export type Tabs = (typeof Tabs)[keyof typeof Tabs];

export const NOTIFY_TAB_ITEMS = [
  { key: Tabs.All, titleTx: 'MY_NOTIFICATION_LABEL_TAB_ALL' },
  { key: Tabs.Works, titleTx: 'MY_NOTIFICATION_LABEL_TAB_ARTWORK' },
  { key: Tabs.Events, titleTx: 'MY_NOTIFICATION_LABEL_TAB_EVENT' },
];

/** The scene of a tab key; any other key is a programming error. */
export function sceneOf<T>(key: string, scenes: Record<Tabs, T>): T {
  if (!Object.values(Tabs).includes(key as Tabs)) {
    throw new Error('Key of Tabview is not available');
  }
  return scenes[key as Tabs];
}
