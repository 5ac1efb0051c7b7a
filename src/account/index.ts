export { linking, PREFIX, PATH_LINKING, CALLBACK_PARAMS, fragmentAsQuery } from './linking';
export { useNewGiftNotify, checkNewGift } from './useNewGiftNotify';
export { useInAppPurchase, REPORT_RETRY_FIRST_MS, REPORT_RETRY_MAX_MS } from './useInAppPurchase';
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
export { providerSignOuts, logOutGoogle, logOutVk, logOutYandex } from './providerSignOuts';
export { EMAIL_VALIDATE, PASSWORD_VALIDATE } from './validation';
export { PasswordStep, PasswordStepField } from './PasswordStep';
export {
  useBrowser,
  createBrowserActions,
  browserOptions,
  type BrowserActions,
} from './useBrowser';
export {
  camelToSnakeCase,
  getYandexOauth2Link,
  signInWithYandex,
  yandexRedirectUri,
  yandexHttp,
} from './yandex';
export {
  startYandexFlow,
  takeYandexFlow,
  readYandexCallback,
  YANDEX_FLOW_MAX_AGE_MS,
} from './yandexFlow';
export { signInWithGoogle, signInWithApple, signInWithVk } from './socialSignIn';
export {
  useSignInWithGoogleMutation,
  useSignInWithAppleMutation,
  useSignInWithVKMutation,
  useSignInWithYandexMutation,
  applySignInAnswer,
  type SignInResult,
} from './signInMutations';
export { useSocials, LOGIN_FAILED, type SocialsProps, type SocialService } from './useSocials';
export { signInWithEmail, type EmailSignInOutcome } from './emailSignIn';
export { giftHistoryHelper, type GiftItem, type ReceivedGift } from './gifts/giftHistoryHelper';
export {
  useGiftsHistory,
  useReceiveGiftMutation,
  giftConfirmation,
  couponRegistration,
  type GiftRow,
  type GiftPage,
  type GiftPages,
  type GiftCheckAnswer,
  type ReceiveGiftRecord,
  type ReceiveGiftAnswer,
} from './gifts/giftQueries';
export {
  userService,
  verifyPassword,
  changePassword,
  changeProfile,
  changeProfileImage,
  deleteYourProfileImage,
  type ProfilePictureAnswer,
} from './userService';
export { EMyLibrary } from './EMyLibrary';
export { useMemberCoinInfoMutation, type MemberCoinAnswer } from './useMemberCoinInfoMutation';
export { removeSignedInCaches } from './signedInCaches';
export { deleteSignedInAccount } from './deleteAccount';
export { ruleMessages } from './ruleMessages';
export { purchaseAccountToken } from './purchaseAccount';
