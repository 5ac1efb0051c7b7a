/*
 * Draws one button for each sign-in service that can be used on this device and hands a press to
 * `useSocials`. The fixed `SERVICES` list is filtered on each render by platform and by
 * `socialSignInAvailable`. The sign-in itself, with the props that report its result, is left to
 * the hook.
 */
import { Platform } from 'react-native';

import { useSocials, type SocialService, type SocialsProps } from '@/account';
import { ESocials } from '@/core/constants';
import { socialSignInAvailable } from '@/platform/socialAvailability';
import { Box, HStack, IconPressable, Text } from '@/ui/kit';

/**
 * The order here is the order of the buttons, since the filter and the map below both keep it. A
 * new service also needs an icon name.
 */
const SERVICES: { service: SocialService; icon: string; iosOnly?: boolean }[] = [
  { service: ESocials.Yandex, icon: 'logo_yandex_sns' },
  { service: ESocials.Vk, icon: 'logo_vk_sns' },
  { service: ESocials.Google, icon: 'logo_google_sns' },
  { service: ESocials.Apple, icon: 'logo_apple_sns', iosOnly: true },
];

/** The service buttons under the e-mail form. */
export function Socials(props: SocialsProps) {
  const { pressService } = useSocials(props);
  // Both conditions must hold. On Android, Apple is dropped by `iosOnly` before its availability
  // is asked; on iOS it still needs the second check, like the others.
  const shown = SERVICES.filter(
    (s) => (!s.iosOnly || Platform.OS === 'ios') && socialSignInAvailable(s.service),
  );
  return (
    <Box mt="vs-6" testID="socials">
      <HStack alignItems="center">
        <Box flex={1} h={1} bg="gray.500" />
        <Text tx="SIGNIN_VIA_SOCIAL_NETWORK" variant="contentDisabledRegularSM" mx="s-2" />
        <Box flex={1} h={1} bg="gray.500" />
      </HStack>
      <HStack justifyContent="center" mt="vs-4">
        {shown.map(({ service, icon }) => (
          <IconPressable
            key={service}
            testID={`social-${service}`}
            name={icon}
            size="s-10"
            mx="s-2"
            onPress={() => void pressService(service)}
          />
        ))}
      </HStack>
    </Box>
  );
}
