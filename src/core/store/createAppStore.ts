import { create, type StateCreator, type StoreApi, type UseBoundStore } from 'zustand';
import { persist } from 'zustand/middleware';

import { createAuthSlice, type AuthDeps } from '@/core/auth/createAuthSlice';
import { STORE_KEY } from '@/core/storage/MMKVKey';

import {
  createStorePersistence,
  dataFields,
  mergeStored,
  type MergeRules,
  type StoreLog,
  type StoreStorage,
} from './persistence';
import {
  createAppSlice,
  createGiftSlice,
  createHistorySearch,
  createIapSlice,
  createOfflineMode,
  createSettingsSlice,
  createViewer,
  type SettingsDeps,
} from './slices';
import type { StoreSlice } from './storeSlices';
import type { StoreState } from './store.types';

export const STORE_NAME = STORE_KEY;

const STORE_VERSION = 0;

const isRecordOf = (value: unknown, kinds: Record<string, string>) =>
  value !== null &&
  typeof value === 'object' &&
  Object.entries(kinds).every(
    ([key, kind]) => typeof (value as Record<string, unknown>)[key] === kind,
  );

const MERGE_RULES: MergeRules = {
  // Kept exactly as the server sends it: a number or a text.
  loose: ['runSeq'],
  // Read member by member by the screens, so a stored record of another shape is not restored.
  shapes: {
    notifySettings: (value) =>
      isRecordOf(value, {
        notifyPush: 'boolean',
        notifyNormal: 'boolean',
        notifySeries: 'boolean',
      }),
    listHistorySearch: (value) =>
      Array.isArray(value) &&
      value.every((item) => isRecordOf(item, { id: 'number', text: 'string' })),
  },
};

export interface AppStoreDeps extends SettingsDeps {
  storage: StoreStorage;
  log: StoreLog;
  auth: AuthDeps;
  /** The features' slices, joined after the core's own. */
  slices?: readonly StoreSlice[];
}

export type AppStore = UseBoundStore<StoreApi<StoreState>> & {
  persist: { rehydrate: () => Promise<void> | void };
  /** Ends the store: every subscription is dropped. */
  destroy: () => void;
};

/** Keeps every subscriber's remover, so that the store can be ended. */
const withEnd =
  <T>(config: StateCreator<T, [], []>): StateCreator<T, [], []> =>
  (set, get, api) => {
    const removers = new Set<() => void>();
    const subscribe = api.subscribe;
    api.subscribe = (listener) => {
      const remove = subscribe(listener);
      const tracked = () => {
        removers.delete(tracked);
        remove();
      };
      removers.add(tracked);
      return tracked;
    };
    (api as { destroy?: () => void }).destroy = () => [...removers].forEach((r) => r());
    return config(set, get, api);
  };

/** The core's slices and the features' joined in order, restored from and written to `STORE_NAME`. */
export function createAppStore(deps: AppStoreDeps): AppStore {
  const slices = deps.slices ?? [];
  const joined: StateCreator<StoreState, [], []> = (set, get, api) =>
    Object.assign(
      {
        ...createAppSlice(set, get, api),
        ...createSettingsSlice(deps)(set, get, api),
        ...createAuthSlice(deps.auth)(set, get, api),
        ...createIapSlice(set, get, api),
        ...createHistorySearch(set, get, api),
        ...createOfflineMode(set, get, api),
        ...createViewer(set, get, api),
        ...createGiftSlice(set, get, api),
      },
      ...slices.map((slice) => slice.create(set, get, api)),
    ) as StoreState;
  const persisted = persist(joined, {
    name: STORE_NAME,
    storage: createStorePersistence<StoreState>({
      storage: deps.storage,
      log: deps.log,
      splitFields: slices.flatMap((slice) => slice.splitFields ?? []),
      version: STORE_VERSION,
    }),
    version: STORE_VERSION,
    partialize: (state) => dataFields(state) as StoreState,
    merge: (stored, current) => mergeStored(stored, current, deps.log, MERGE_RULES),
  }) as unknown as StateCreator<StoreState, [], []>;
  return create<StoreState>()(withEnd(persisted)) as AppStore;
}
