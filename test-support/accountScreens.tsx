/* The account screens in a real stack, with the real store and cache and `Api` faked at its sender. */
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { UserInfo } from '@/core/helpers';
import { RouteName, navigationRef, type RootParamList } from '@/core/navigation';
import { useStore } from '@/core/store';
import { AccountDeleteScreen } from '@/screens/account-delete';
import { EditProfileScreen } from '@/screens/edit-profile';
import { MyAccountScreen } from '@/screens/my-account';
import { NewPasswordChangeScreen } from '@/screens/new-password-change';
import { PasswordChangeSuccessScreen } from '@/screens/password-change-success';
import { PlaceholderScreen } from '@/screens/placeholder';
import { PresentScreen } from '@/screens/present';
import { UserManagementScreen } from '@/screens/user-management';
import { VerifyPasswordChangeScreen } from '@/screens/verify-password-change';
import { LoadingProvider } from '@/ui/kit';

import { testQueryClient } from './queryClient';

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

const Stack = createNativeStackNavigator<RootParamList>();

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

const clients: QueryClient[] = [];

/** Empties the caches the renders made: their timers would otherwise keep Jest alive. */
export function clearAccountScreenCaches() {
  clients.splice(0).forEach((client) => client.clear());
}

/** Opens the routes given, the last on top, above the tabs (a placeholder). */
export function renderAccountScreens(
  routes: { name: RouteName; params?: Record<string, unknown> }[],
  client: QueryClient = testQueryClient(),
) {
  const initialState: InitialState = {
    index: routes.length,
    routes: [{ name: RouteName.TabBarStack }, ...routes],
  };
  clients.push(client);
  const view = render(
    <QueryClientProvider client={client}>
      <LoadingProvider>
        <NavigationContainer ref={navigationRef} initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            {AROUND.map((name) => (
              <Stack.Screen key={name} name={name} component={PlaceholderScreen} />
            ))}
            {Object.entries(SCREENS).map(([name, component]) => (
              <Stack.Screen key={name} name={name as RouteName} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </LoadingProvider>
    </QueryClientProvider>,
  );
  return { ...view, client };
}

/** The route on top of the stack, with its params. */
export function currentRoute() {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params as Record<string, unknown> | undefined };
}

/** The names of the root stack's routes, bottom first. */
export const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
