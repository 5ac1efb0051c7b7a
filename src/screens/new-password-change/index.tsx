/*
 * Collects a new password and its confirmation, checks them on the device, then sends the change
 * with the current password taken from the route. The form's rules run first, then the comparison
 * of the two fields, and only then the request. The answer's result code decides what follows:
 * sign-out and the success screen, the sign-in screen, or an error text. Rule failures, a mismatch
 * and failed requests share the one `error` state.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Keyboard } from 'react-native';

import {
  PASSWORD_VALIDATE,
  PasswordStep,
  PasswordStepField,
  changePassword,
  ruleMessages,
} from '@/account';
import { REQUEST_FAILED_TEXT, RESULT_CODE, answerMessage } from '@/core/api';
import { signOut } from '@/core/auth';
import { ETypeUser } from '@/core/constants';
import { useSingleFlight } from '@/core/helpers';
import { describeError, LOG } from '@/core/log';
import { RouteName, goBack, useWhileHere, type RootParamList } from '@/core/navigation';
import { useLoadingHold } from '@/ui/kit';

type Props = NativeStackScreenProps<RootParamList, typeof RouteName.NewPasswordChange>;

type Fields = { newPassword: string; passwordConfirm: string };

/** The words the app shows, the same in every language. */
export const PASSWORD_MISMATCH = 'Password confirmation does not match';

/**
 * Takes the new password twice and sends the change. Only an accepted change signs the user
 * out; any other answer keeps the user signed in on this screen.
 */
export function NewPasswordChangeScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  const client = useQueryClient();
  const { withLoading } = useLoadingHold();
  const flight = useSingleFlight();
  const here = useWhileHere();
  // Both fields start as empty strings, so the required rules catch a field that was never
  // touched.
  const { control, handleSubmit } = useForm<Fields>({
    defaultValues: { newPassword: '', passwordConfirm: '' },
  });
  const [error, setError] = useState('');
  // The accepted current password, held only in the navigation state in memory.
  const current = typeof route.params?.p === 'string' ? route.params.p : '';

  // The first callback runs only when both fields pass their rules; otherwise the second turns the
  // rule errors into text, given the field names with the new password first. An empty
  // confirmation thus reports the required message, not a mismatch.
  const submit = handleSubmit(
    ({ newPassword, passwordConfirm }) =>
      flight.run(() => {
        Keyboard.dismiss();
        // Compared before withLoading, so a mismatch shows its text without a loading state or a
        // request.
        if (newPassword !== passwordConfirm) {
          setError(PASSWORD_MISMATCH);
          return;
        }
        // The promise is returned so that the single flight covers the whole request, not just its
        // start.
        return withLoading(async () => {
          try {
            const body = await changePassword({
              t: ETypeUser.ChangePassword,
              p: current,
              n: newPassword,
            });
            if (body?.result_code === RESULT_CODE.SUCCESS) {
              // The sign-out is the account's whether the screen is still shown or not.
              await signOut(client);
              // Navigation comes after the awaited sign-out, and goes through `here` because the
              // user may have left the screen by then; the sign-out itself doesn't depend on that.
              here.run(() => navigation.navigate(RouteName.PasswordChangeSuccess));
            } else if (body?.result_code === RESULT_CODE.CREATED) {
              // This code leads to sign-in without calling signOut and without setting an error
              // text.
              here.run(() => navigation.navigate(RouteName.SignIn));
            } else {
              // A refusal in the server's words; one without words still says that it failed.
              setError(answerMessage(body) ?? t(REQUEST_FAILED_TEXT));
            }
          } catch (failure) {
            // A thrown failure ends here: the details go to the log and the user sees the general
            // text, so nothing is rejected out of the flight.
            LOG.error('CHANGE NEW PASSWORD ERR: ', describeError(failure));
            setError(t(REQUEST_FAILED_TEXT));
          }
        });
      }),
    (errors) => setError(ruleMessages(errors, ['newPassword', 'passwordConfirm'])),
  );

  // One flag marks both inputs, whichever of them caused the error.
  const invalid = error !== '';
  return (
    <PasswordStep
      testID="new-password-screen"
      titleTx="CHANGE_PASSWORD_HEADER_TITLE_SCREEN"
      noticeTx="CHANGE_PASSWORD_CONTENT_NOTI"
      buttonTx="CHANGE_PASSWORD_BUTTON_CONTINUE"
      buttonTestID="new-password-continue"
      error={error}
      onBack={() => goBack()}
      onContinue={() => void submit()}
    >
      <PasswordStepField
        first
        testID="new-password-input"
        labelTx="CHANGE_PASSWORD_LABEL_INPUT_PASSWORD"
        control={control}
        name="newPassword"
        rules={{
          required: { value: true, message: t('CHANGE_PASSWORD_RULES_PASSWORD_REQUIRED') },
          pattern: {
            value: PASSWORD_VALIDATE,
            message: t('CHANGE_PASSWORD_RULES_PASSWORD_VALIDATE'),
          },
        }}
        isInvalid={invalid}
      />
      <PasswordStepField
        testID="confirm-password-input"
        labelTx="CHANGE_PASSWORD_LABEL_INPUT_PASSWORD_CONFIRM"
        control={control}
        name="passwordConfirm"
        rules={{
          required: {
            value: true,
            message: t('CHANGE_PASSWORD_RULES_PASSWORD_CONFIRM_REQUIRED'),
          },
        }}
        isInvalid={invalid}
      />
    </PasswordStep>
  );
}
