import type { StateCreator } from 'zustand';

import type {
  AppSlice,
  GiftSlice,
  HistorySearchItem,
  HistorySearchSlice,
  IapSlice,
  OfflineModeSlice,
  SettingsSlice,
  StoreState,
  ViewerSlice,
} from './store.types';

type Slice<T> = StateCreator<StoreState, [], [], T>;

export const createAppSlice: Slice<AppSlice> = (set) => ({
  isConnected: false,
  isInternetReachable: false,
  isCellularNetwork: false,
  runSeq: 0,
  updateIsConnected: (isConnected) => set({ isConnected }),
  updateIsInternetReachable: (isInternetReachable) => set({ isInternetReachable }),
  updateIsCellularNetwork: (isCellularNetwork) => set({ isCellularNetwork }),
  updateRunSeq: (runSeq) => set({ runSeq }),
});

export interface SettingsDeps {
  /** The device's best language among the translations, read once when the store is made. */
  getLocale: () => string;
}

export const createSettingsSlice =
  (deps: SettingsDeps): Slice<SettingsSlice> =>
  (set) => ({
    locale: deps.getLocale(),
    // Absent at first; the key is the slice's own, so a stored value comes back at restore.
    notificationId: undefined,
    notifySettings: { notifyPush: true, notifyNormal: true, notifySeries: true },
    usingMobileDataWarning: false,
    disableMainBanner: false,
    updateLocale: (locale) => set({ locale }),
    updateNotificationId: (notificationId) => set({ notificationId }),
    updateNotifySettings: (value) =>
      set((state) => ({ notifySettings: { ...state.notifySettings, ...value } })),
    updateUsingMobileDataWarning: (usingMobileDataWarning) => set({ usingMobileDataWarning }),
    updateDisableMainBanner: (disableMainBanner) => set({ disableMainBanner }),
  });

export const createIapSlice: Slice<IapSlice> = (set) => ({
  // Absent at first; the key is the slice's own, so a purchase being completed survives a restart.
  currentPurchase: undefined,
  updateCurrentPurchase: (currentPurchase) => set({ currentPurchase }),
});

const HISTORY_KEEP = 5;

/** The newest first; the oldest is dropped once six are held. A known text keeps its place. */
export function addToHistory(
  list: readonly HistorySearchItem[],
  entry: HistorySearchItem,
): HistorySearchItem[] | null {
  if (list.some((item) => item.text === entry.text)) return null;
  return [entry, ...list.slice(0, HISTORY_KEEP)];
}

export const createHistorySearch: Slice<HistorySearchSlice> = (set, get) => ({
  isSave: true,
  listHistorySearch: [],
  toggleSaveHistory: (value) => set({ isSave: typeof value === 'boolean' ? value : !get().isSave }),
  updateListHistorySearch: (listHistorySearch) => set({ listHistorySearch }),
  addHistorySearch: (entry) => {
    // With saving switched off nothing is remembered, whoever asks.
    if (!get().isSave) return;
    const next = addToHistory(get().listHistorySearch, entry);
    if (next) set({ listHistorySearch: next });
  },
  removeHistorySearch: (id) =>
    set({ listHistorySearch: get().listHistorySearch.filter((item) => item.id !== id) }),
});

export const createOfflineMode: Slice<OfflineModeSlice> = (set) => ({
  isOfflineMode: false,
  updateIsOfflineMode: (isOfflineMode) => set({ isOfflineMode }),
});

export const createViewer: Slice<ViewerSlice> = (set) => ({
  commentCount: '0',
  isReading: false,
  updateCommentCount: (commentCount) => set({ commentCount }),
  updateIsReading: (isReading) => set({ isReading }),
});

export const createGiftSlice: Slice<GiftSlice> = (set) => ({
  hasNewGift: false,
  updateHasNewGift: (hasNewGift) => set({ hasNewGift }),
});
