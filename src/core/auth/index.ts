export {
  accountService,
  createAccountService,
  login,
  logout,
  signUp,
  checkEmailDuplicates,
  resendEmailAuthentication,
  receivePasswordRecoveryEmail,
  deleteAccount,
  emailCertificationVerification,
  type AccountApi,
  type AccountApiResult,
  type AccountService,
  type AnswerBody,
  type RequestRecord,
} from './accountService';
export { createAuthSlice, type AuthDeps, type ProviderSignOuts } from './createAuthSlice';
export { installProviderSignOuts } from './installedSignOuts';
export { resetSignedInState, signOut, type ResetOptions } from './resetSignedInState';
export { installSignOutReset, type SignOutReset, type SignedOut } from './signOutResets';
export { useMyAppToken } from './useMyAppToken';
export { useAutoLogin, runStartSignIn } from './useAutoLogin';
export { followUserBalance, type BalanceFields } from './followUserBalance';
