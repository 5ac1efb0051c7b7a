/*
 * Builds the shared account service and offers its operations as separate functions; the backend
 * client goes in as a getter, not as a value.
 */
import { Api } from '@/core/api';
import { queryClient } from '@/core/query/queryClient';

import { createAccountService } from './accountService';

/** The account service over the app's backend client and cache. */
export const accountService = createAccountService(() => Api.instance, queryClient);

/**
 * Destructuring detaches these from the service, so they must work without `this`.
 */
export const {
  login,
  logout,
  signUp,
  checkEmailDuplicates,
  resendEmailAuthentication,
  receivePasswordRecoveryEmail,
  deleteAccount,
  emailCertificationVerification,
} = accountService;

export {
  createAccountService,
  type AccountApi,
  type AccountApiResult,
  type AccountService,
  type AnswerBody,
  type RequestRecord,
} from './accountService';
export { createAuthSlice, type AuthDeps, type ProviderSignOuts } from './createAuthSlice';
