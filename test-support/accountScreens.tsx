/* The account screens in a real stack, with the real store and cache and `Api` faked at its sender. */
import type { QueryClient } from '@tanstack/react-query';
import type { ComponentType } from 'react';

import type { UserInfo } from '@/core/helpers';
import { RouteName } from '@/core/navigation';
import { useStore } from '@/core/store';
import { AccountDeleteScreen } from '@/screens/account-delete';
import { EditProfileScreen } from '@/screens/edit-profile';
import { MyAccountScreen } from '@/screens/my-account';
import { NewPasswordChangeScreen } from '@/screens/new-password-change';
import { PasswordChangeSuccessScreen } from '@/screens/password-change-success';
import { PresentScreen } from '@/screens/present';
import { UserManagementScreen } from '@/screens/user-management';
import { VerifyPasswordChangeScreen } from '@/screens/verify-password-change';

import { clearScreenStackCaches, currentRoute, renderScreenStack, stackNames } from './screenStack';

export const READER: UserInfo = {
  loginType: 'email',
  email: 'reader@zentavo.test',
  snsProfile: '',
  nick: 'Читатель',
  birthDate: '14.03.1995',
  gender: 'f',
  picture: 'https://img.test/avatar.png',
  loginSeq: 1001,
  pushNormal: true,
  pushSeries: true,
};

export const signInAs = (user: Partial<UserInfo> = {}) =>
  useStore.setState({ user: { ...READER, ...user } });

const SCREENS: Partial<Record<RouteName, ComponentType<any>>> = {
  [RouteName.Present]: PresentScreen,
  [RouteName.Account]: MyAccountScreen,
  [RouteName.AccountManagement]: UserManagementScreen,
  [RouteName.VerifyPasswordChange]: VerifyPasswordChangeScreen,
  [RouteName.NewPasswordChange]: NewPasswordChangeScreen,
  [RouteName.PasswordChangeSuccess]: PasswordChangeSuccessScreen,
  [RouteName.AccountDelete]: AccountDeleteScreen,
  [RouteName.EditProfile]: EditProfileScreen,
};

/** Routes the account screens open, drawn as placeholders. */
const AROUND = [
  RouteName.TabBarStack,
  RouteName.SignIn,
  RouteName.ArtworkHome,
  RouteName.MyLibrary,
  RouteName.MyLibraryDownload,
  RouteName.MyComment,
  RouteName.MyNotifications,
  RouteName.Refill,
  RouteName.SearchComic,
];

/** Empties the caches the renders made: their timers would otherwise keep Jest alive. */
export const clearAccountScreenCaches = clearScreenStackCaches;

/** Opens the routes given, the last on top, above the tabs (a placeholder). */
export function renderAccountScreens(
  routes: { name: RouteName; params?: Record<string, unknown> }[],
  client?: QueryClient,
) {
  return renderScreenStack({
    screens: SCREENS,
    around: AROUND,
    routes: [{ name: RouteName.TabBarStack }, ...routes],
    client,
  });
}

export { currentRoute, stackNames };
