export { linking, PREFIX, PATH_LINKING, fragmentAsQuery } from './linking';
export { useNewGiftNotify, checkNewGift, type GiftCheckApi } from './useNewGiftNotify';
export { useInAppPurchase, setInAppPurchaseHook } from './useInAppPurchase';
export { providerSignOuts, logOutGoogle, logOutVk, logOutYandex } from './providerSignOuts';
export {
  useReceiveGiftMutation,
  type ReceiveGiftRecord,
  type ReceiveGiftAnswer,
} from './useReceiveGiftMutation';
export { EMAIL_VALIDATE, PASSWORD_VALIDATE } from './validation';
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
