/*
 * Shows how the signed-in account is held and leads to the screens that change it. Three strings
 * are read from the store's user, and the login type picks the block: an email account gets its
 * address and a password change, anything else gets the social block. The presses only navigate;
 * nothing here alters the account.
 */
import { ETypeLogin } from '@/core/constants';
import { RouteName, goBack, navigate } from '@/core/navigation';
import { useStore } from '@/core/store';
import { Box, Divider, Pressable, Screen, ScrollView, Text } from '@/ui/kit';

import { MyAccount } from './components/MyAccount';
import { SocialConnect } from './components/SocialConnect';

/**
 * Turns anything but a string into '', so a missing user or a field of another type still gives
 * the components below a text.
 */
const asText = (value: unknown) => (typeof value === 'string' ? value : '');

/** How the signed-in account is held, with the ways to change the password or delete it. */
export function UserManagementScreen() {
  const loginType = useStore((s) => asText(s.user?.loginType));
  const email = useStore((s) => asText(s.user?.email));
  // The social block shows this text and not `user.email`.
  const snsProfile = useStore((s) => asText(s.user?.snsProfile));

  return (
    <Screen testID="user-management-screen">
      <Screen.Header
        titleTx="USER_MANAGEMENT_HEADER_TITLE_SCREEN"
        iconLeft="ic_back"
        onLeftPress={() => goBack()}
      />
      <Divider />
      <ScrollView flex={1}>
        <Box px="s-4" py="vs-4">
          {loginType === ETypeLogin.Email ? (
            <MyAccount
              email={email}
              onChangePassword={() => navigate(RouteName.VerifyPasswordChange)}
            />
          ) : (
            <SocialConnect email={snsProfile} typeLogin={loginType} />
          )}
        </Box>
        <Divider />
        <Pressable
          testID="delete-account-row"
          px="s-4"
          py="vs-4"
          onPress={() => navigate(RouteName.AccountDelete)}
        >
          <Text variant="contentRegularSM" tx="USER_MANAGEMENT_BUTTON_DELETE_ACCOUNT" />
        </Pressable>
        <Divider />
      </ScrollView>
    </Screen>
  );
}
