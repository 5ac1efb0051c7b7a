/*
 * Collects an e-mail, a password typed twice and the consent, and creates the account from them.
 * Two paths talk to the server: the duplicate check that the e-mail section triggers, and
 * `submit`, which validates in steps before calling `signUp`. Both write to the same message line,
 * so a later answer replaces an earlier text. Success moves on to the confirmation mail screen
 * with the address as its param.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';

import { checkEmailDuplicates, signUp } from '@/core/auth';
import { ETypeAccountService } from '@/core/constants';
import { useSingleFlight } from '@/core/helpers';
import { LOG, describeError } from '@/core/log';
import { RouteName, useWhileHere, type RootParamList } from '@/core/navigation';
import { Firebase } from '@/core/push';
import { Box, Button, Center, Icon, ScrollView, Screen, Text, useLoadingHold } from '@/ui/kit';

import { ESignupField, InfoSignUpSection, type SignUpFields } from './components/InfoSignUpSection';
import { Terms } from './components/Terms';

export { ESignupField } from './components/InfoSignUpSection';

type Props = NativeStackScreenProps<RootParamList, typeof RouteName.SignUp>;

/**
 * The server's text is used when it is a string; a null body or another type gives `''`, which
 * hides the message box.
 */
const messageOf = (body: Record<string, unknown> | null) =>
  typeof body?.message === 'string' ? body.message : '';

/** Makes an account: e-mail, password twice, consent to the three documents. */
export function SignUpScreen({ navigation }: Props) {
  const { t } = useTranslation();
  // `loading` disables the submit button while the `withLoading` callback of a submit is running.
  const { loading, withLoading } = useLoadingHold();
  const flight = useSingleFlight();
  const here = useWhileHere();
  const { control, handleSubmit, formState, getValues } = useForm<SignUpFields>({
    defaultValues: { inputEmail: '', inputPassword: '', inputPasswordConfirm: '' },
  });
  const [isAgreeAllTerms, setIsAgreeAllTerms] = useState(false);
  // Kept twice on purpose: this state drives the duplicate mark in the section, while the `taken`
  // ref below is readable at once. Both must change together.
  const [takenEmail, setTakenEmail] = useState('');
  const [message, setMessage] = useState('');
  // The latest taken e-mail, for a blur that follows an answer before the next render.
  const taken = useRef('');

  // Asks whether the typed address already has an account. It reads the value with `getValues`, so
  // it sees the field as it is at the call and not as of the last render.
  const handleCheckEmailDuplicates = async () => {
    const email = getValues(ESignupField.Email) ?? '';
    // Skips an address already known to be taken. As `taken` starts as `''`, an untouched empty
    // field is skipped too. A free address is not remembered, so leaving the field again asks
    // again.
    if (email === taken.current) return;
    const body = await checkEmailDuplicates({
      t: ETypeAccountService.checkEmailDuplicates,
      p: email,
    });
    // Three answers count as "not taken": none at all, code `'00'`, and a body without a `message`
    // key. So a lost connection doesn't mark the address as a duplicate. The message line is
    // cleared along with the mark.
    if (!body || body.result_code === '00' || !('message' in body)) {
      taken.current = '';
      setTakenEmail('');
      setMessage('');
      return;
    }
    taken.current = email;
    setTakenEmail(email);
    setMessage(messageOf(body));
  };

  const submit = handleSubmit(
    ({ inputEmail, inputPassword, inputPasswordConfirm }) => {
      // The two passwords are compared here, after the field rules have passed, so a mismatch
      // shows up on submit. It comes before the consent check: with both wrong, the mismatch is
      // the text shown.
      if (inputPassword !== inputPasswordConfirm) {
        setMessage(t('SIGNUP_PASSWORD_CONFIRM_RULE_NOT_MATCH') as string);
        return;
      }
      if (!isAgreeAllTerms) {
        setMessage(t('SIGNUP_FULL_OF_TERM_NOT_VALID') as string);
        return;
      }
      // Reached once the local checks have passed; the early returns above start neither the
      // flight nor the loading state.
      return flight.run(() =>
        withLoading(async () => {
          try {
            // The push token is awaited first because it travels in the same request as `ft`. A
            // throw here goes to the catch, and `signUp` is not called.
            const ft = await Firebase.getToken();
            const body = await signUp({ e: inputEmail, p: inputPassword, ft });
            if (body?.result_code === '00') {
              // The answer may come after the reader has left; `here.run` keeps it from pulling
              // them to the mail screen. The address is the submitted one, not what the field
              // holds by now.
              here.run(() => navigation.navigate(RouteName.SignUpSendEmail, { email: inputEmail }));
            } else {
              // No answer at all: most likely no connection, which an empty line would hide.
              setMessage(body ? messageOf(body) : (t('COMMON_TOAST_REQUEST_FAILED') as string));
            }
          } catch (error) {
            LOG.error('ERROR : ', describeError(error));
          }
        }),
      );
    },
    (errors) => {
      // Takes the first failing field in the order they are filled in. With a bad e-mail and an
      // empty password, the e-mail's text is shown.
      const first =
        errors.inputEmail ?? errors.inputPassword ?? errors.inputPasswordConfirm ?? undefined;
      setMessage(String(first?.message ?? ''));
    },
  );

  return (
    <Screen variant="scroll" testID="sign-up-screen">
      <Screen.Header iconLeft="ic_back" onLeftPress={() => navigation.goBack()} />
      <Screen.Body safeAreaBottom>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingHorizontal: 20, paddingBottom: 20 }}
        >
          <Center>
            <Icon name="logo_md" />
          </Center>
          <Text
            tx="SIGNUP_LABEL_HEADER"
            textAlign="center"
            fontSize="xl"
            fontWeight="bold"
            my="vs-4"
          />
          <InfoSignUpSection
            control={control}
            errors={formState.errors}
            handleCheckEmailDuplicates={() => void handleCheckEmailDuplicates()}
            isEmailDuplicate={takenEmail !== ''}
          />
          <Terms
            isAgreeAllTerms={isAgreeAllTerms}
            onChangeIsAgreeAllTerms={setIsAgreeAllTerms}
            onNavigateTermWebview={(titleTx, webviewKey) =>
              navigation.push(RouteName.MenuWebview, { titleTx, webviewKey })
            }
          />
          {message ? (
            <Box mt="vs-3">
              <Text testID="sign-up-message" text={message} color="secondary2.300" fontSize="sm" />
            </Box>
          ) : null}
          <Button
            testID="sign-up-submit"
            mt="vs-4"
            type="secondary"
            heighType="H52"
            labelTx="SIGNUP_BUTTON_ACTION"
            isDisabled={loading}
            onPress={submit}
          />
        </ScrollView>
      </Screen.Body>
    </Screen>
  );
}
