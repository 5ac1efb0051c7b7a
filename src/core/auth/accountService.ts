import type { QueryClient } from '@tanstack/react-query';

import { Api, answerBody } from '@/core/api';
import { queryKeys } from '@/core/query/QueryKeys';
import { queryClient } from '@/core/query/queryClient';

export type RequestRecord = Record<string, unknown>;
export type AnswerBody = Record<string, unknown>;

/** What the account service needs of an operation's result: only whether `kind` is "OK". */
export interface AccountApiResult {
  kind: 'OK' | 'ERROR';
  data?: unknown;
}

type Operation = (record: RequestRecord) => Promise<AccountApiResult>;

/** The backend client's operations and token handling that the account service uses. */
export interface AccountApi {
  login: Operation;
  autoLogin: Operation;
  logout: Operation;
  signUp: Operation;
  checkEmailDuplicates: Operation;
  resendEmailAuthentication: Operation;
  forgotPassword: Operation;
  deleteAccount: Operation;
  emailCertificationVerification: Operation;
  setAuth: (token: string) => unknown;
  clearAuth: () => unknown;
}

type PlainOperation =
  | 'signUp'
  | 'checkEmailDuplicates'
  | 'resendEmailAuthentication'
  | 'forgotPassword'
  | 'deleteAccount'
  | 'emailCertificationVerification';

const SUCCESS = '00';

const isEmptyBody = (body: AnswerBody) => Object.keys(body).length === 0;

export interface AccountService {
  login: (record: RequestRecord, automatic?: boolean) => Promise<AnswerBody | null>;
  logout: (record: RequestRecord) => Promise<AnswerBody | null>;
  signUp: (record: RequestRecord) => Promise<AnswerBody | null>;
  checkEmailDuplicates: (record: RequestRecord) => Promise<AnswerBody | null>;
  resendEmailAuthentication: (record: RequestRecord) => Promise<AnswerBody | null>;
  receivePasswordRecoveryEmail: (record: RequestRecord) => Promise<AnswerBody | null>;
  deleteAccount: (record: RequestRecord) => Promise<AnswerBody | null>;
  emailCertificationVerification: (record: RequestRecord) => Promise<AnswerBody | null>;
}

/**
 * The account operations, each yielding the answer's body or null. Only `login` and `logout` act
 * on the answer: they keep the access token in step with it.
 */
export function createAccountService(
  getApi: () => AccountApi,
  client: QueryClient,
): AccountService {
  const plain = (name: PlainOperation) => async (record: RequestRecord) =>
    answerBody(await getApi()[name](record));

  return {
    async login(record, automatic = false) {
      const api = getApi();
      const body = answerBody(await (automatic ? api.autoLogin(record) : api.login(record)));
      if (!body || isEmptyBody(body)) return null;
      const user = body.user as { u_token?: unknown } | null | undefined;
      const token = user?.u_token;
      if (body.result_code === SUCCESS && typeof token === 'string' && token !== '') {
        api.setAuth(token);
      }
      return body;
    },

    async logout(record) {
      const api = getApi();
      const result = await api.logout(record);
      if (result?.kind !== 'OK') return null;
      api.clearAuth();
      await client.invalidateQueries({ queryKey: queryKeys.giftHistory(), refetchType: 'none' });
      // The backend has answered, so the token is gone even when the answer holds no record.
      return answerBody(result) ?? {};
    },

    signUp: plain('signUp'),
    checkEmailDuplicates: plain('checkEmailDuplicates'),
    resendEmailAuthentication: plain('resendEmailAuthentication'),
    receivePasswordRecoveryEmail: plain('forgotPassword'),
    deleteAccount: plain('deleteAccount'),
    emailCertificationVerification: plain('emailCertificationVerification'),
  };
}

/** The account service over the app's backend client and cache. */
export const accountService = createAccountService(() => Api.instance, queryClient);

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
