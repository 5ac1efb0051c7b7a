/*
 * Shows the e-mail sign-in fields and carries a press from validation to the account call.
 * `submit` lets react-hook-form check both fields first; values that pass go through `flight.run`
 * and `withLoading` to `signInWithEmail`, and its outcome either navigates away or fills the
 * message line. That line is one piece of state with three writers: failed field rules, a refused
 * sign-in, and the parent through the ref handle. The latest write replaces what stood there.
 */
import { forwardRef, useImperativeHandle, useMemo, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';

import { EMAIL_VALIDATE, PASSWORD_VALIDATE, signInWithEmail } from '@/account';
import { useSingleFlight } from '@/core/helpers';
import { LOG, describeError } from '@/core/log';
import { CheckBox, TextField } from '@/ui/form';
import { Box, Button, HStack, Pressable, Text, useLoadingHold, VStack } from '@/ui/kit';

export interface SignInFormProps {
  navigateAfterLogin: () => void;
  navigateForgotPassword: () => void;
  navigateSignin: () => void;
}

/**
 * Gives the parent a way to write into this form's message line, so a sibling such as the service
 * buttons needs no line of its own.
 */
export interface SignInFormHandle {
  onSetErrorMessage: (message: string) => void;
}

type Fields = { inputEmail: string; inputPassword: string };

/** The e-mail sign-in: two fields, the auto-login box and the message line. */
export const SignInForm = forwardRef<SignInFormHandle, SignInFormProps>(function SignInForm(
  { navigateAfterLogin, navigateForgotPassword, navigateSignin },
  ref,
) {
  const { t } = useTranslation();
  const { withLoading } = useLoadingHold();
  const flight = useSingleFlight();
  const { control, handleSubmit, formState } = useForm<Fields>();
  // Held outside `useForm`, so it is not among the values `handleSubmit` passes on; `submit` reads
  // it from the render it was created in. The box starts ticked.
  const [autoLogin, setAutoLogin] = useState(true);
  const [message, setMessage] = useState('');
  // The empty list is enough because React keeps a state setter the same for the component's life,
  // so the handle can't go stale.
  useImperativeHandle(ref, () => ({ onSetErrorMessage: setMessage }), []);

  // The rule texts are taken when the form is built.
  const rules = useMemo(
    () => ({
      email: {
        required: t('SIGNIN_EMAIL_RULE_REQUIRED') as string,
        pattern: { value: EMAIL_VALIDATE, message: t('SIGNIN_EMAIL_RULE_INVALID') as string },
      },
      password: {
        required: t('SIGNIN_PASSWORD_RULE_REQUIRED') as string,
        pattern: { value: PASSWORD_VALIDATE, message: t('SIGNIN_PASSWORD_RULE_INVALID') as string },
      },
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // `handleSubmit` calls the first function with the values once both fields pass their rules, and
  // the second with the errors otherwise. A failed rule therefore starts neither the flight nor
  // the loading state.
  const submit = handleSubmit(
    ({ inputEmail, inputPassword }) =>
      flight.run(() =>
        withLoading(async () => {
          try {
            const outcome = await signInWithEmail(inputEmail, inputPassword, autoLogin);
            // A refusal comes back as a value with its own text, not as a throw, so it is handled
            // here and not in the catch.
            if (outcome.signedIn) navigateAfterLogin();
            else setMessage(outcome.message);
          } catch (error) {
            LOG.error('ERROR : ', describeError(error));
          }
        }),
      ),
    (errors) => {
      // One line serves both fields, so the e-mail goes first: with both empty, the e-mail's
      // "required" text is shown, and the password's appears once the e-mail passes. The final
      // `''` keeps `String` from printing "undefined".
      setMessage(String(errors.inputEmail?.message ?? errors.inputPassword?.message ?? ''));
    },
  );

  // Returns props to spread over a field. The empty object adds nothing, so a field without an
  // error keeps its own border.
  const invalid = (name: keyof Fields) =>
    formState.errors[name] ? { borderWidth: 1, borderColor: 'secondary2.300' } : {};

  return (
    <VStack testID="sign-in-form">
      <Text tx="SIGNIN_LABEL_HEADER" textAlign="center" fontSize="xl" fontWeight="bold" my="vs-4" />
      <TextField
        typeField="input"
        testID="sign-in-email"
        control={control}
        name="inputEmail"
        rules={rules.email}
        placeholderTx="SIGNIN_EMAIL_PLACEHOLDER"
        isTrim
        autoCapitalize="none"
        keyboardType="email-address"
        mb="vs-3"
        {...invalid('inputEmail')}
      />
      <TextField
        typeField="input"
        testID="sign-in-password"
        control={control}
        name="inputPassword"
        rules={rules.password}
        type="password"
        placeholderTx="SIGNIN_PASSWORD_PLACEHOLDER"
        isTrim
        // The keyboard's return key (Enter in the browser) signs in, as the button does.
        onSubmitEditing={() => void submit()}
        {...invalid('inputPassword')}
      />
      <HStack justifyContent="space-between" alignItems="center" mt="vs-3">
        <CheckBox
          testID="sign-in-auto-login"
          value="autoLogin"
          labelTx="SIGNIN_LABEL_AUTO_LOGIN"
          isChecked={autoLogin}
          onChange={setAutoLogin}
        />
        <Pressable testID="sign-in-forgot-password" onPress={navigateForgotPassword}>
          <Text tx="SIGNIN_LABEL_QUESTION_FORGOT_PASSWORD" color="primary.500" fontSize="sm" />
        </Pressable>
      </HStack>
      <Box h="vs-10" justifyContent="center">
        <Text testID="sign-in-message" text={message} color="secondary2.300" fontSize="sm" />
      </Box>
      <Button
        testID="sign-in-submit"
        labelTx="SIGNIN_BUTTON_LOGIN"
        heighType="H52"
        onPress={submit}
      />
      <Button
        testID="sign-in-register"
        mt="vs-3"
        type="secondary"
        labelTx="SIGNIN_BUTTON_REGISTER"
        heighType="H52"
        onPress={navigateSignin}
      />
    </VStack>
  );
});
