/*
 * Asks for the current password, tests it against the local rules and sends it to the server,
 * whose result code picks the way on. Success opens the new-password screen with the password as a
 * parameter, the CREATED code leads to sign-in, and other outcomes stay here with a text. Rule
 * messages and server messages share one error state, which also marks the field as invalid.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Keyboard } from 'react-native';

import {
  PASSWORD_VALIDATE,
  PasswordStep,
  PasswordStepField,
  ruleMessages,
  verifyPassword,
} from '@/account';
import { REQUEST_FAILED_TEXT, RESULT_CODE, answerMessage } from '@/core/api';
import { ETypeUser } from '@/core/constants';
import { useSingleFlight } from '@/core/helpers';
import { describeError, LOG } from '@/core/log';
import { RouteName, useWhileHere, type RootParamList } from '@/core/navigation';
import { useLoadingHold } from '@/ui/kit';

type Props = NativeStackScreenProps<RootParamList, typeof RouteName.VerifyPasswordChange>;

type Fields = { password: string };

/** Checks the current password with the server before a new one may be chosen. */
export function VerifyPasswordChangeScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const { withLoading } = useLoadingHold();
  const flight = useSingleFlight();
  const here = useWhileHere();
  const { control, handleSubmit } = useForm<Fields>({ defaultValues: { password: '' } });
  // An empty string means no error: the field counts as invalid only while this holds text.
  const [error, setError] = useState('');

  // The form library skips the pattern for an empty value, so required is what stops an empty
  // field; "abc123" passes required and then fails the pattern.
  const rules = {
    // Required in every language, also where the language's message is empty.
    required: { value: true, message: t('VERIFY_PASSWORD_RULES_INPUT_PASSWORD_REQUIRED') },
    pattern: { value: PASSWORD_VALIDATE, message: t('VERIFY_PASSWORD_RULE_PASSWORD_INVALID') },
  };

  // The first callback runs only when the rules hold, so a rule error sends no request.
  const submit = handleSubmit(
    ({ password }) =>
      flight.run(() => {
        Keyboard.dismiss();
        return withLoading(async () => {
          try {
            const body = await verifyPassword({ t: ETypeUser.VerifyPassword, p: password });
            if (body?.result_code === RESULT_CODE.SUCCESS) {
              // The password travels along because the change request has to send it again next to
              // the new one.
              here.run(() => navigation.navigate(RouteName.NewPasswordChange, { p: password }));
            } else if (body?.result_code === RESULT_CODE.CREATED) {
              here.run(() => navigation.navigate(RouteName.SignIn));
            } else {
              // A refusal in the server's words; no answer at all still says that it failed.
              setError(answerMessage(body) ?? t(REQUEST_FAILED_TEXT));
            }
          } catch (failure) {
            // Caught inside the loading callback, so a thrown failure ends as an error text here
            // and does not reject the promise given to withLoading.
            LOG.error('VERIFY PASSWORD ERR: ', describeError(failure));
            setError(t(REQUEST_FAILED_TEXT));
          }
        });
      }),
    (errors) => setError(ruleMessages(errors, ['password'])),
  );

  return (
    <PasswordStep
      testID="verify-password-screen"
      titleTx="VERIFY_PASSWORD_HEADER_TITLE_SCREEN"
      noticeTx="VERIFY_PASSWORD_CONTENT_NOTI"
      buttonTx="VERIFY_PASSWORD_BUTTON_CONTINUE"
      buttonTestID="verify-password-continue"
      error={error}
      onBack={() => navigation.goBack()}
      onContinue={() => void submit()}
    >
      <PasswordStepField
        first
        testID="verify-password-input"
        labelTx="VERIFY_PASSWORD_LABEL_INPUT_PASSWORD"
        control={control}
        name="password"
        rules={rules}
        isInvalid={error !== ''}
      />
    </PasswordStep>
  );
}
