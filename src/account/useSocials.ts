import { useCallback, useEffect, useRef } from 'react';

import { ESocials } from '@/core/constants';
import { useSingleFlight } from '@/core/helpers';
import { useStore } from '@/core/store';
import { useLoadingHold } from '@/ui/kit';

import {
  applySignInAnswer,
  isSignedIn,
  useSignInWithAppleMutation,
  useSignInWithGoogleMutation,
  useSignInWithVKMutation,
  useSignInWithYandexMutation,
  type AnswerActions,
  type SignInResult,
} from './signInMutations';
import { useBrowser } from './useBrowser';
import { getYandexOauth2Link, logOutYandex, yandexRedirectUri } from './yandex';
import { readYandexCallback, startYandexFlow, takeYandexFlow } from './yandexFlow';

/** Shown when the Yandex page came back without a token (denied, an error). */
export const LOGIN_FAILED = 'Login failed';

export interface SocialsProps extends AnswerActions {
  /** The `access_token` of a callback link that opened the sign-in screen. */
  accessTokenYandex?: string;
  /** That link's `state`. */
  yandexState?: string;
  /** Called once the link's values have been read, so that the screen drops them. */
  onYandexLinkRead?: () => void;
}

export type SocialService = (typeof ESocials)[keyof typeof ESocials];

/** The service buttons' presses and the end of a Yandex sign-in. */
export function useSocials({
  navigateAfterLogin,
  onSetErrorMessage,
  accessTokenYandex,
  yandexState,
  onYandexLinkRead,
}: SocialsProps) {
  const { hold, withLoading } = useLoadingHold();
  // One sign-in at a time, whichever service's button is pressed.
  const flight = useSingleFlight();
  const { openLinkAuth } = useBrowser();
  const google = useSignInWithGoogleMutation();
  const apple = useSignInWithAppleMutation();
  const vk = useSignInWithVKMutation();
  const yandex = useSignInWithYandexMutation();
  const actions = useRef<AnswerActions>({ navigateAfterLogin, onSetErrorMessage });
  useEffect(() => {
    actions.current = { navigateAfterLogin, onSetErrorMessage };
  });

  // Each way a Yandex token comes back (the browser's result, the callback link) holds the
  // overlay for its own work, so the one ending first cannot uncover the other.
  const finishYandex = useCallback(
    (token: string) =>
      withLoading(async () => {
        let body: SignInResult;
        let failed = false;
        try {
          body = await yandex.mutateAsync(token);
        } catch {
          failed = true;
        }
        // A token nobody is signed in with is revoked at once rather than left valid.
        if (!failed && isSignedIn(body)) {
          useStore.getState().updateAccessTokenYandex(token);
        } else {
          useStore.getState().updateAccessTokenYandex('');
          void logOutYandex(token);
        }
        if (!failed) applySignInAnswer(body, actions.current);
      }),
    [yandex, withLoading],
  );

  const pressYandex = useCallback(
    () =>
      withLoading(async () => {
        const state = startYandexFlow();
        const returned = await openLinkAuth(
          getYandexOauth2Link(state).toString(),
          yandexRedirectUri(),
        );
        if (!returned) return;
        const callback = readYandexCallback(returned);
        // Taken already when the callback link came first: that finish holds its own overlay.
        if (!takeYandexFlow(callback.state)) return;
        if (!callback.accessToken) {
          actions.current.onSetErrorMessage(LOGIN_FAILED);
          return;
        }
        await finishYandex(callback.accessToken);
      }),
    [withLoading, openLinkAuth, finishYandex],
  );

  const pressService = useCallback(
    (service: SocialService) =>
      flight.run(async () => {
        if (service === ESocials.Yandex) return pressYandex();
        const mutation =
          service === ESocials.Google ? google : service === ESocials.Apple ? apple : vk;
        const release = hold();
        try {
          applySignInAnswer(await mutation.mutateAsync(), actions.current);
        } catch {
          // Only the Apple sign-in rejects (cancelled, failed, no token): nothing to show.
        } finally {
          release();
        }
      }),
    [flight, pressYandex, google, apple, vk, hold],
  );

  // A callback link to the sign-in screen: it counts only for the pending flow with its state.
  useEffect(() => {
    if (!accessTokenYandex) return;
    onYandexLinkRead?.();
    if (!takeYandexFlow(yandexState)) return;
    void finishYandex(accessTokenYandex);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [accessTokenYandex, yandexState]);

  return { pressService };
}
