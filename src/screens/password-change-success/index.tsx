import { RouteName, navigate, popToTop } from '@/core/navigation';
import { Box, Button, Center, Icon, Screen, Text } from '@/ui/kit';

/** Leaves the password screens for a sign-in over the tabs. */
export function leaveForSignIn(): void {
  popToTop();
  navigate(RouteName.SignIn);
}

/** Tells the user to sign in again with the new password. */
export function PasswordChangeSuccessScreen() {
  return (
    <Screen testID="password-change-success-screen">
      <Screen.Body safeAreaBottom>
        <Center flex={1} px="s-6">
          <Icon name="logo_md" />
          <Text
            mt="vs-6"
            textAlign="center"
            variant="contentRegularSM"
            tx="CHANGE_SUCCESS_CONTENT_PARAGRAPH"
          />
        </Center>
        <Box px="s-4" pb="vs-4">
          <Button
            testID="password-change-success-confirm"
            w="100%"
            type="primary"
            heighType="H52"
            labelTx="CHANGE_SUCCESS_CONTENT_BUTTON_CONFIRM"
            onPress={leaveForSignIn}
          />
        </Box>
      </Screen.Body>
    </Screen>
  );
}
