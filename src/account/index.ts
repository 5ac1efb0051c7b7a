export { linking, PREFIX, PATH_LINKING, fragmentAsQuery } from './linking';
export { useNewGiftNotify, checkNewGift, type GiftCheckApi } from './useNewGiftNotify';
export { useInAppPurchase } from './useInAppPurchase';
export {
  getCoinPaymentSuccess,
  type CoinPaymentRecord,
  type CoinPaymentAnswer,
} from './getCoinPaymentSuccess';
export {
  refillHelper,
  type CoinShopInfo,
  type CoinProduct,
  type CoinShopBanner,
  type CoinChargeItem,
  type CoinUsageItem,
  type CoinHistoryPage,
  type InAppPurchaseAnswer,
} from './refillHelper';
export { IAPHelper } from './IAPHelper';
export {
  useRefillQuery,
  useRefillHistoryQuery,
  useRefillUsageHistoryQuery,
  type CoinHistoryPages,
} from './refillQueries';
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
