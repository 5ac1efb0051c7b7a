import type { QueryClient } from '@tanstack/react-query';

import { Api, RESULT_CODE } from '@/core/api';
import { deleteAccount, resetSignedInState } from '@/core/auth';
import { ETypeAccountService, ETypeLogin } from '@/core/constants';
import { useStore } from '@/core/store';

import { logOutGoogle, logOutVk, logOutYandex } from './providerSignOuts';

/**
 * Has the server delete the signed-in account. On "00" the app forgets it wholly: the access
 * token (so no later request carries it), the provider session, and through the sign-out reset
 * the user, their cache entries and their downloads. Resolves to whether the account is gone.
 */
export async function deleteSignedInAccount(client: QueryClient): Promise<boolean> {
  const body = await deleteAccount({ t: ETypeAccountService.deleteAccount });
  if (body?.result_code !== RESULT_CODE.SUCCESS) return false;
  const { user, accessTokenYandex } = useStore.getState();
  Api.instance.clearAuth();
  // Not waited for: a provider that is slow or fails never holds up leaving.
  if (user?.loginType === ETypeLogin.Google) void logOutGoogle();
  else if (user?.loginType === ETypeLogin.VKontakte) void logOutVk();
  else if (user?.loginType === ETypeLogin.Yandex && accessTokenYandex !== '') {
    void logOutYandex(accessTokenYandex);
  }
  resetSignedInState(client, { deleted: true });
  return true;
}
