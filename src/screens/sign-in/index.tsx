/*
 * Puts the e-mail form and the service buttons on one screen and joins them. Both report success
 * through the same `navigateAfterLogin`, and a message from the services reaches the form's line
 * through a ref. Values from a Yandex callback link arrive as route params, are passed down as
 * strings, and are cleared when `Socials` calls `onYandexLinkRead`.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef } from 'react';

import { RouteName, useWhileHere, type RootParamList } from '@/core/navigation';
import { Center, Icon, ScrollView, Screen } from '@/ui/kit';

import { PolicyAndTerms } from './components/PolicyAndTerms';
import { SignInForm, type SignInFormHandle } from './components/SignInForm';
import { Socials } from './components/Socials';

type Props = NativeStackScreenProps<RootParamList, typeof RouteName.SignIn>;

// Values a Yandex callback link brings; dropped from the params once read, so that the token
// stays in no history entry or address.
const CALLBACK_PARAMS = ['access_token', 'state', 'token_type', 'expires_in', 'error', 'cid'];

/**
 * Route params filled from a link are not checked at run time, so anything but a string, such as a
 * list or a number, is treated as absent.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** Sign-in by e-mail or through a service; it leaves to where sign-in was asked. */
export function SignInScreen({ navigation, route }: Props) {
  const form = useRef<SignInFormHandle>(null);
  const params = route.params ?? {};

  const here = useWhileHere();

  // Runs once a sign-in has been answered: only while the reader is still on this screen.
  const navigateAfterLogin = useCallback(
    () =>
      here.run(() => {
        // With a screen below, going back returns the reader to where sign-in was asked. Without
        // one, as when a link opened the app here, there is nothing to go back to, so the tabs
        // open on Home.
        if (navigation.canGoBack()) navigation.goBack();
        else navigation.navigate(RouteName.TabBarStack, { screen: RouteName.Home });
      }),
    [here, navigation],
  );
  // The ref is read at the time of the call, so the callback can stay the same across renders. A
  // message that comes while no form is mounted is dropped.
  const onSetErrorMessage = useCallback(
    (message: string) => form.current?.onSetErrorMessage(message),
    [],
  );
  // `setParams` merges into the present params, so leaving a name out would keep its value. Each
  // name is set to undefined explicitly, as in `{ access_token: undefined, state: undefined, … }`.
  const dropCallbackParams = useCallback(
    () =>
      navigation.setParams(Object.fromEntries(CALLBACK_PARAMS.map((name) => [name, undefined]))),
    [navigation],
  );

  return (
    <Screen variant="scroll" testID="sign-in-screen">
      <Screen.Header iconLeft="ic_back" onLeftPress={() => navigation.goBack()} />
      <Screen.Body>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingHorizontal: 20 }}
        >
          <Center>
            <Icon name="logo_md" />
          </Center>
          <SignInForm
            ref={form}
            navigateAfterLogin={navigateAfterLogin}
            navigateForgotPassword={() => navigation.navigate(RouteName.ForgotPassword)}
            navigateSignin={() => navigation.navigate(RouteName.SignUp)}
          />
          <Socials
            navigateAfterLogin={navigateAfterLogin}
            onSetErrorMessage={onSetErrorMessage}
            accessTokenYandex={text(params.access_token)}
            yandexState={text(params.state)}
            onYandexLinkRead={dropCallbackParams}
          />
          <PolicyAndTerms
            navigateToWebview={(webviewKey, titleTx) =>
              navigation.navigate(RouteName.MenuWebview, { webviewKey, titleTx })
            }
          />
        </ScrollView>
      </Screen.Body>
    </Screen>
  );
}
