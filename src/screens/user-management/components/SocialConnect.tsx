/*
 * Draws the section for an account held through a social sign-in: a title over a box with one
 * field, labelled with the provider's logo and name and filled with the linked account's text. The
 * provider string alone picks the icon name, the test ids and the shown name, so a new provider
 * needs an icon that follows the same `logo_…_sns` pattern.
 */
import { Box, HStack, Icon, Text } from '@/ui/kit';

import { FieldAccount } from './FieldAccount';

export interface SocialConnectProps {
  /** the server's text for the linked account */
  email: string;
  /**
   * An empty string leaves the label out; the box and the email text are still drawn.
   */
  typeLogin: string;
}

/** "google" shows as "Google", "vk" as "Vk". */
export const providerLabel = (typeLogin: string) =>
  typeLogin === '' ? '' : typeLogin[0].toUpperCase() + typeLogin.slice(1);

/** The social account the user signed in through. */
export function SocialConnect({ email, typeLogin }: SocialConnectProps) {
  return (
    <Box testID="social-connect-section">
      <Text variant="headlineMediumSM" mb="vs-2" tx="USER_MANAGEMENT_HEADER_LABEL_SOCIAL" />
      <Box variant="boxRegular" px="s-4">
        <FieldAccount
          testID="field-social"
          labelComponent={
            typeLogin !== '' ? (
              <HStack alignItems="center" space="s-2">
                <Icon
                  testID={`social-logo-logo_${typeLogin}_sns`}
                  name={`logo_${typeLogin}_sns`}
                  size={12}
                />
                <Text
                  testID="social-label"
                  variant="contentRegularSM"
                  text={providerLabel(typeLogin)}
                />
              </HStack>
            ) : null
          }
          text={email}
        />
      </Box>
    </Box>
  );
}
