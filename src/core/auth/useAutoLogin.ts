import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { RESULT_CODE } from '@/core/api';
import { ETypeLogin } from '@/core/constants';
import { commonHelper } from '@/core/helpers';
import { describeError, LOG } from '@/core/log';
import { useStore } from '@/core/store';

import { login } from './accountService';
import { resetSignedInState, signOut } from './resetSignedInState';

/**
 * The sign-in step at start: renews the sign-in of a user who chose to stay signed in, and signs
 * out a stored user who did not. Never throws.
 */
export async function runStartSignIn(client: QueryClient): Promise<void> {
  try {
    const { autoLogin, user } = useStore.getState();
    if (autoLogin) {
      const body = await login({ t: ETypeLogin.AutoLogin }, true);
      // A code sent as a number (201) reads like its text.
      const code = body?.result_code == null ? '' : String(body.result_code);
      const signedIn =
        code === RESULT_CODE.SUCCESS ? commonHelper.transformInfoUser(body?.user) : null;
      if (signedIn) {
        const store = useStore.getState();
        store.updateUser(signedIn);
        store.updateNotifySettings({
          notifyNormal: signedIn.pushNormal,
          notifySeries: signedIn.pushSeries,
        });
      } else if (code === RESULT_CODE.CREATED) {
        // The server refused the stored sign-in: keeping the user would show a signed-in app
        // whose every request is turned away. Only a failed request keeps the stored user.
        resetSignedInState(client);
      }
      return;
    }
    if (user) {
      try {
        await signOut(client);
      } finally {
        useStore.getState().updateHasNewGift(false);
      }
    }
  } catch (error) {
    LOG.error(`ERR: ${JSON.stringify(describeError(error))}`);
  }
}

/** Runs the sign-in step each time the app token changes to a non-empty value. */
export function useAutoLogin(myAppToken: string | undefined): void {
  const client = useQueryClient();
  useEffect(() => {
    if (!myAppToken) return;
    void runStartSignIn(client);
    // The client is the app's one cache; only a new token starts the step again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [myAppToken]);
}
