import * as Crypto from 'expo-crypto';

import { appStorage } from '@/core/storage';

// The Yandex sign-in that was started and not yet finished. Kept in storage, so that a callback
// that relaunches the app still finds it; only a callback with its `state` may finish it.
const PENDING_KEY = 'YANDEX_SIGN_IN_PENDING';
export const YANDEX_FLOW_MAX_AGE_MS = 10 * 60 * 1000;

type PendingFlow = { state: string; startedAt: number };

/** Starts a flow: a fresh random `state`, which the authorize address carries. */
export function startYandexFlow(now = Date.now()): string {
  const bytes = Crypto.getRandomBytes(16);
  const state = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  appStorage.setRecord(PENDING_KEY, { state, startedAt: now } satisfies PendingFlow);
  return state;
}

/** Drops the pending flow (the user closed the browser). */
export function cancelYandexFlow(): void {
  appStorage.remove(PENDING_KEY);
}

/**
 * Whether a callback carrying `state` may finish the pending flow; if so the flow is used up.
 * A flow older than ten minutes is dropped; a wrong `state` leaves it pending.
 */
export function takeYandexFlow(state: unknown, now = Date.now()): boolean {
  const pending = appStorage.getRecord<Partial<PendingFlow>>(PENDING_KEY);
  if (!pending || typeof pending.state !== 'string' || typeof pending.startedAt !== 'number') {
    return false;
  }
  if (now - pending.startedAt > YANDEX_FLOW_MAX_AGE_MS || now < pending.startedAt) {
    cancelYandexFlow();
    return false;
  }
  if (typeof state !== 'string' || state !== pending.state) return false;
  cancelYandexFlow();
  return true;
}

export type YandexCallback = { accessToken?: string; state?: string; error?: string };

/** The values of a callback address, from its fragment or its query. */
export function readYandexCallback(url: string): YandexCallback {
  const hash = url.indexOf('#');
  const query = url.indexOf('?');
  const part = hash >= 0 ? url.slice(hash + 1) : query >= 0 ? url.slice(query + 1) : '';
  const values = new URLSearchParams(part);
  const get = (name: string) => values.get(name) ?? undefined;
  return {
    accessToken: get('access_token') || undefined,
    state: get('state'),
    error: get('error'),
  };
}
