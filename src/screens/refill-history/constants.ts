/*
 * Defines the history tabs; the screen compares a route's key with TAB_KEYS to choose the scene.
 */
import type { TabItem } from '@/ui/kit';

export const TAB_KEYS = Object.freeze({ RECEIVED: 'RECEIVED', USED: 'USED' } as const);

export const HISTORY_TAB_ITEMS: TabItem[] = [
  { key: TAB_KEYS.RECEIVED, titleTx: 'REFILL_HISTORY_LABEL_TAB_CHARGE' },
  { key: TAB_KEYS.USED, titleTx: 'REFILL_HISTORY_LABEL_TAB_USAGE' },
];
