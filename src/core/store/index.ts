export { useStore, cleanupStore } from './useStore';
export { createAppStore, STORE_NAME, type AppStore, type AppStoreDeps } from './createAppStore';
// Slices are registered through './storeSlices' itself: importing this index makes the store.
export type { StoreSlice } from './storeSlices';
export type {
  StoreState,
  AppSlice,
  SettingsSlice,
  AuthSlice,
  IapSlice,
  HistorySearchSlice,
  HistorySearchItem,
  OfflineModeSlice,
  ViewerSlice,
  GiftSlice,
  FeatureState,
  NotifySettings,
} from './store.types';
