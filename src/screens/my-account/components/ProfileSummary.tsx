/*
 * Draws the pressable profile row, choosing its text by whether there is a user.
 */
import type { UserInfo } from '@/core/helpers';
import { AvatarRounded, Box, HStack, Icon, Pressable, Text } from '@/ui/kit';

export interface ProfileSummaryProps {
  /**
   * Null means signed out; the row can still be pressed, and the parent decides where that leads.
   */
  user: UserInfo | null;
  onPress: () => void;
}

/** The avatar and nickname, or the sign-in invitation when nobody is signed in. */
export function ProfileSummary({ user, onPress }: ProfileSummaryProps) {
  // Without a user the avatar gets an undefined uri. A user lacking a nick gets an empty text, not
  // the invitation.
  return (
    <Pressable testID="profile-summary" onPress={onPress}>
      <HStack alignItems="center" px="s-4" py="vs-4" space="s-3">
        <AvatarRounded uri={user?.picture} size="s-16" />
        <Box flex={1}>
          {user ? (
            <Text
              testID="profile-nick"
              variant="headlineMediumSM"
              numberOfLines={1}
              ellipsizeMode="tail"
              maxW="s-36"
              text={user.nick ?? ''}
            />
          ) : (
            <Text testID="profile-login" variant="headlineMediumSM" tx="MYPROFILE_TEXT_LOGIN" />
          )}
        </Box>
        <Icon name="chevron_right_primary" size="s-5" />
      </HStack>
    </Pressable>
  );
}
