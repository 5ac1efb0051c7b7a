export { useStore, cleanupStore } from './useStore';
export {
  createAppStore,
  STORE_NAME,
  SPLIT_FIELDS,
  type AppStore,
  type AppStoreDeps,
} from './createAppStore';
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
  NotifySettings,
} from './storeTypes';
