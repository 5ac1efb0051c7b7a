import type { StateCreator } from 'zustand';

import { ETypeLogin, ETypeUser } from '@/core/constants';
import type { UserInfo } from '@/core/helpers';
import type { StoreState, AuthSlice } from '@/core/store/store.types';

export type LogoutBody = Record<string, unknown>;

export interface ProviderSignOuts {
  logOutGoogle: () => Promise<void>;
  logOutVk: () => Promise<void>;
  logOutYandex: (accessToken: string) => Promise<void>;
}

export interface AuthDeps {
  /** The account service's logout: the answer's body, null when the request failed. */
  logout: (record: Record<string, unknown>) => Promise<LogoutBody | null>;
  signOuts: ProviderSignOuts;
  onSignOutError?: (error: unknown) => void;
}

function startProviderSignOut(deps: AuthDeps, loginType: unknown, yandexToken: string): void {
  let pending: Promise<void> | undefined;
  try {
    if (loginType === ETypeLogin.Google) pending = deps.signOuts.logOutGoogle();
    else if (loginType === ETypeLogin.VKontakte) pending = deps.signOuts.logOutVk();
    else if (loginType === ETypeLogin.Yandex && yandexToken !== '') {
      pending = deps.signOuts.logOutYandex(yandexToken);
    }
  } catch (error) {
    deps.onSignOutError?.(error);
    return;
  }
  // Not waited for: a provider that is slow or fails never holds up the sign-out.
  pending?.catch((error: unknown) => deps.onSignOutError?.(error));
}

export const createAuthSlice =
  (deps: AuthDeps): StateCreator<StoreState, [], [], AuthSlice> =>
  (set, get) => ({
    user: null,
    autoLogin: true,
    appVersion: '',
    accessTokenYandex: '',
    updateUser: (user) => set({ user }),
    updateUserInfo: (fields) =>
      set((state) => ({ user: { ...state.user, ...fields } as UserInfo })),
    updateAppVersion: (appVersion) => set({ appVersion }),
    updateAccessTokenYandex: (accessTokenYandex) => set({ accessTokenYandex }),
    setAutoLogin: (autoLogin) => set({ autoLogin }),
    userLogout: async () => {
      const user = get().user;
      if (!user) return undefined;
      const body = await deps.logout({ t: ETypeUser.Logout, p: user.loginSeq });
      startProviderSignOut(deps, user.loginType, get().accessTokenYandex);
      // An answered logout has already cleared the token, so the user goes with it whatever the
      // code says; a failed request leaves everything as it was.
      if (body !== null) set({ user: null, autoLogin: true });
      return body;
    },
  });
