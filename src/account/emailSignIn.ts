import { login } from '@/core/auth';
import { ETypeLogin } from '@/core/constants';
import { commonHelper } from '@/core/helpers';
import { Firebase } from '@/core/push';
import { useStore } from '@/core/store';

import { LOGIN_FAILED } from './useSocials';

export type EmailSignInOutcome = { signedIn: true } | { signedIn: false; message: string };

/**
 * Signs in by e-mail and password. A "00" answer with a user stores the user, its push switches
 * and the auto-login choice; anything else gives the message line's text. Nothing of the request
 * or the answer is logged.
 */
export async function signInWithEmail(
  email: string,
  password: string,
  autoLogin: boolean,
): Promise<EmailSignInOutcome> {
  const ft = await Firebase.getToken();
  const body = await login({ t: ETypeLogin.Email, e: email, p: password, ft });
  const user = body?.result_code === '00' ? commonHelper.transformInfoUser(body.user) : null;
  if (!body || !user) {
    const message = body && 'message' in body ? String(body.message ?? '') : LOGIN_FAILED;
    return { signedIn: false, message };
  }
  const { updateUser, updateNotifySettings, setAutoLogin } = useStore.getState();
  updateUser(user);
  updateNotifySettings({ notifyNormal: user.pushNormal, notifySeries: user.pushSeries });
  setAutoLogin(autoLogin);
  return { signedIn: true };
}
