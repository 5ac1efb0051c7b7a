import type { UserInfo } from '@/core/helpers';

export interface AppSlice {
  isConnected: boolean;
  isInternetReachable: boolean;
  isCellularNetwork: boolean;
  /** The run number as the server sends it. */
  runSeq: number | string;
  updateIsConnected: (value: boolean) => void;
  updateIsInternetReachable: (value: boolean) => void;
  updateIsCellularNetwork: (value: boolean) => void;
  updateRunSeq: (value: number | string) => void;
}

export interface NotifySettings {
  notifyPush: boolean;
  notifyNormal: boolean;
  notifySeries: boolean;
}

export interface SettingsSlice {
  locale: string;
  /** absent (undefined) at first */
  notificationId: unknown;
  notifySettings: NotifySettings;
  usingMobileDataWarning: boolean;
  disableMainBanner: boolean;
  updateLocale: (value: string) => void;
  updateNotificationId: (value: unknown) => void;
  updateNotifySettings: (value: Partial<NotifySettings>) => void;
  updateUsingMobileDataWarning: (value: boolean) => void;
  updateDisableMainBanner: (value: boolean) => void;
}

export interface AuthSlice {
  user: UserInfo | null;
  autoLogin: boolean;
  appVersion: string;
  accessTokenYandex: string;
  updateUser: (user: UserInfo | null) => void;
  updateUserInfo: (fields: Partial<UserInfo>) => void;
  updateAppVersion: (value: string) => void;
  updateAccessTokenYandex: (value: string) => void;
  setAutoLogin: (value: boolean) => void;
  /**
   * Signs out at the backend and at the sign-in provider. Resolves to the logout answer's body,
   * null when the request failed, and nothing when nobody was signed in.
   */
  userLogout: () => Promise<Record<string, unknown> | null | undefined>;
}

export interface IapSlice {
  /** the store purchase being completed; absent (undefined) at first */
  currentPurchase: unknown;
  updateCurrentPurchase: (purchase: unknown) => void;
}

export interface HistorySearchItem {
  id: number;
  text: string;
}

export interface HistorySearchSlice {
  isSave: boolean;
  listHistorySearch: HistorySearchItem[];
  toggleSaveHistory: (value?: boolean | null) => void;
  updateListHistorySearch: (list: HistorySearchItem[]) => void;
  addHistorySearch: (entry: HistorySearchItem) => void;
  removeHistorySearch: (id: number) => void;
}

export interface OfflineModeSlice {
  isOfflineMode: boolean;
  updateIsOfflineMode: (value: boolean) => void;
}

export interface ViewerSlice {
  /** Decimal text, never a number. */
  commentCount: string;
  isReading: boolean;
  updateCommentCount: (value: string) => void;
  updateIsReading: (value: boolean) => void;
}

export interface GiftSlice {
  hasNewGift: boolean;
  updateHasNewGift: (value: boolean) => void;
}

/**
 * The fields and operations of the features' slices. Each feature adds its own by declaration
 * merging, beside the slice the app root registers (storeSlices.ts beside this file).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FeatureState {}

export type StoreState = AppSlice &
  SettingsSlice &
  AuthSlice &
  IapSlice &
  HistorySearchSlice &
  OfflineModeSlice &
  ViewerSlice &
  GiftSlice &
  FeatureState;
