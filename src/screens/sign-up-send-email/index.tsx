/*
 * Tells the reader that a confirmation mail was sent to the address in the route params, and can
 * ask for it again. The address steers both parts: it is shown as text and is what `resend` passes
 * to `resendEmailAuthentication`. The two buttons at the bottom leave for the sign-in or for Home.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { resendEmailAuthentication } from '@/core/auth';
import { ETypeAccountService } from '@/core/constants';
import { useSingleFlight } from '@/core/helpers';
import { LOG, describeError } from '@/core/log';
import { RouteName, type RootParamList } from '@/core/navigation';
import {
  Box,
  Button,
  Center,
  Icon,
  Pressable,
  Screen,
  Text,
  useLoadingHold,
  VStack,
} from '@/ui/kit';

type Props = NativeStackScreenProps<RootParamList, typeof RouteName.SignUpSendEmail>;

// Both buttons go back to their screen when it lies below (the sign-in that led to the sign-up,
// the tabs) rather than stacking another one.

/** Shown in place of the address when the route brings none. */
const NO_EMAIL = '—';

/** Says the confirmation mail went out; offers to send it again. */
export function SignUpSendEmail({ navigation, route }: Props) {
  const { withLoading } = useLoadingHold();
  const flight = useSingleFlight();
  // Absent params or a value that is not a string become `''`. That one value makes the text fall
  // back to `NO_EMAIL` and turns `resend` into a no-op, so the dash is never sent as an address.
  const email = typeof route.params?.email === 'string' ? route.params.email : '';

  const resend = () => {
    // Returns before the flight and the loading state start, so a press without an address has no
    // visible effect.
    if (!email) return;
    return flight.run(() =>
      withLoading(async () => {
        // The catch sits inside the `withLoading` callback, so a failed request ends in the log
        // and the callback still completes normally. The press handler discards the promise with
        // `void`, so nobody further up would handle a rejection.
        try {
          // The answer is not shown.
          await resendEmailAuthentication({
            t: ETypeAccountService.resendEmailAuthentication,
            p: email,
          });
        } catch (error) {
          LOG.error('ERROR : ', describeError(error));
        }
      }),
    );
  };

  // `pop: true` is what makes `navigate` return to an existing screen. With the stack TabBarStack,
  // SignIn, SignUp, SignUpSendEmail, the login button removes the top two and the main button the
  // top three; without the option a second copy would be pushed on top.
  return (
    <Screen testID="sign-up-send-email-screen">
      <Screen.Body safeAreaBottom px="s-5">
        <VStack flex={1} justifyContent="center" alignItems="center">
          <Icon name="ic_letter" size="s-16" />
          <Text
            testID="sign-up-send-email-address"
            text={email || NO_EMAIL}
            fontSize="xl"
            fontWeight="bold"
            my="vs-4"
            textAlign="center"
          />
          <Text tx="SIGNUP_SEND_EMAIL_CONTENT1" textAlign="center" />
          <Text tx="SIGNUP_SEND_EMAIL_CONTENT2" textAlign="center" />
          <Center mt="vs-10">
            <Text tx="SIGNUP_RESEND_EMAIL_QUESTION" variant="contentDisabledRegularSM" />
            <Pressable testID="sign-up-resend" onPress={() => void resend()} mt="vs-2">
              <Text tx="SIGNUP_RESEND_EMAIL_BUTTON" textDecorationLine="underline" />
            </Pressable>
          </Center>
        </VStack>
        <Box pb="vs-4">
          <Button
            testID="sign-up-send-email-login"
            heighType="H52"
            labelTx="SIGNUP_SEND_EMAIL_BUTTON_LOGIN"
            onPress={() => navigation.navigate(RouteName.SignIn, undefined, { pop: true })}
          />
          <Button
            testID="sign-up-send-email-main"
            mt="vs-3"
            type="basic"
            heighType="H52"
            labelTx="SIGNUP_SEND_EMAIL_BUTTON_MAIN"
            onPress={() =>
              navigation.navigate(RouteName.TabBarStack, { screen: RouteName.Home }, { pop: true })
            }
          />
        </Box>
      </Screen.Body>
    </Screen>
  );
}
