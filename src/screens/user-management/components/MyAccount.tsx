/*
 * Draws a heading and a card with two FieldAccount rows: the address as plain text, and a password
 * row whose right side is a pressable link. It keeps no state: the address comes in as a prop and
 * a press goes straight out through onChangePassword.
 */
import { Box, Divider, HStack, Icon, Pressable, Text } from '@/ui/kit';

import { FieldAccount } from './FieldAccount';

export interface MyAccountProps {
  /**
   * May be empty: FieldAccount then draws the row with its label and nothing at the right.
   */
  email: string;
  onChangePassword: () => void;
}

/** The e-mail account: its address and the way to change the password. */
export function MyAccount({ email, onChangePassword }: MyAccountProps) {
  return (
    <Box testID="my-account-section">
      <Text variant="headlineMediumSM" mb="vs-2" tx="USER_MANAGEMENT_HEADER_LABEL_EMAIL_ACCOUNT" />
      <Box variant="boxRegular" px="s-4">
        <FieldAccount
          testID="field-email"
          label="USER_MANAGEMENT_FIELD_LABEL_EMAIL_ACCOUNT"
          text={email}
        />
        <Divider />
        <FieldAccount
          testID="field-password"
          label="USER_MANAGEMENT_FIELD_LABEL_PASSWORD"
          contentComponent={
            <Pressable testID="password-change-link" onPress={onChangePassword}>
              <HStack alignItems="center" space="s-1">
                <Text
                  variant="contentColorPrimaryMediumSM"
                  tx="USER_MANAGEMENT_LABEL_PASSWORD_CHANGE"
                />
                <Icon name="chevron_right_primary" size="s-4" />
              </HStack>
            </Pressable>
          }
        />
      </Box>
    </Box>
  );
}
