import { useMutation, type UseMutationOptions } from '@tanstack/react-query';

import { RESULT_CODE, type ResultBody } from '@/core/api';
import { commonHelper } from '@/core/helpers';
import { useStore } from '@/core/store';

import { signInWithApple, signInWithGoogle, signInWithVk } from './socialSignIn';
import { signInWithYandex } from './yandex';

export type SignInResult = ResultBody | undefined;

const userRowOf = (body: SignInResult): unknown =>
  body?.result_code === RESULT_CODE.SUCCESS ? (body as { user?: unknown }).user || null : null;

/** What every sign-in does with a "00" answer that has a user row: the user, stay signed in. */
function storeSignedIn(body: SignInResult): void {
  const user = commonHelper.transformInfoUser(userRowOf(body));
  if (!user) return;
  const { updateUser, setAutoLogin } = useStore.getState();
  updateUser(user);
  setAutoLogin(true);
}

type Options<V> = Omit<UseMutationOptions<SignInResult, Error, V>, 'mutationFn'>;

function useSignInMutation<V>(run: (variables: V) => Promise<SignInResult>, options?: Options<V>) {
  return useMutation<SignInResult, Error, V>({
    ...options,
    mutationFn: run,
    onSuccess: (body, variables, context, mutation) => {
      storeSignedIn(body);
      return options?.onSuccess?.(body, variables, context, mutation);
    },
  });
}

export const useSignInWithGoogleMutation = (options?: Options<void>) =>
  useSignInMutation<void>(() => signInWithGoogle(), options);
export const useSignInWithAppleMutation = (options?: Options<void>) =>
  useSignInMutation<void>(() => signInWithApple(), options);
export const useSignInWithVKMutation = (options?: Options<void>) =>
  useSignInMutation<void>(() => signInWithVk(), options);
export const useSignInWithYandexMutation = (options?: Options<string>) =>
  useSignInMutation<string>((token) => signInWithYandex(token), options);

/** Whether an answer signed the user in ("00" with a user row). */
export const isSignedIn = (body: SignInResult): boolean => !!userRowOf(body);

export interface AnswerActions {
  navigateAfterLogin: () => void;
  onSetErrorMessage: (message: string) => void;
}

/**
 * The sign-in section's answer rule: no answer does nothing; a refusal shows its `message`; a
 * "00" with a user stores it, takes its push switches and leaves the sign-in screen.
 */
export function applySignInAnswer(body: SignInResult, actions: AnswerActions): void {
  if (!body) return;
  const user = commonHelper.transformInfoUser(userRowOf(body));
  if (!user) {
    // "00" without a user row counts as refused, as in the e-mail sign-in.
    actions.onSetErrorMessage(typeof body.message === 'string' ? body.message : '');
    return;
  }
  const { updateUser, updateNotifySettings } = useStore.getState();
  updateUser(user);
  updateNotifySettings({ notifyNormal: user.pushNormal, notifySeries: user.pushSeries });
  actions.navigateAfterLogin();
}
