export { linking, PREFIX, PATH_LINKING, fragmentAsQuery } from './linking';
export { useNewGiftNotify, checkNewGift, type GiftCheckApi } from './useNewGiftNotify';
export { useInAppPurchase, setInAppPurchaseHook } from './useInAppPurchase';
export {
  providerSignOuts,
  logOutGoogle,
  logOutVk,
  logOutYandex,
  setProviderSignOuts,
  resetProviderSignOuts,
} from './providerSignOuts';
export {
  useReceiveGiftMutation,
  type ReceiveGiftRecord,
  type ReceiveGiftAnswer,
} from './useReceiveGiftMutation';
