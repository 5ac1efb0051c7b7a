/*
 * Takes an email address, checks its form and asks the backend for a recovery mail. Field state
 * and validation belong to react-hook-form, while the backend's reply is held separately in
 * `note`. A press on the button validates first, then sends the request inside the single-flight
 * and loading wrappers, and the reply's message ends up under the field. Editing the field clears
 * that message, so it does not stand beside an address it was not given for.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';

import { EMAIL_VALIDATE } from '@/account';
import { receivePasswordRecoveryEmail } from '@/core/auth';
import { ETypeAccountService } from '@/core/constants';
import { useSingleFlight } from '@/core/helpers';
import type { RouteName, RootParamList } from '@/core/navigation';
import { TextField } from '@/ui/form';
import { Box, Button, Center, Icon, ScrollView, Screen, Text, useLoadingHold } from '@/ui/kit';

type Props = NativeStackScreenProps<RootParamList, typeof RouteName.ForgotPassword>;

type Fields = { email: string };

/** Asks the backend to mail a recovery link; shows its answer under the field. */
export function ForgotPasswordScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const { withLoading } = useLoadingHold();
  const flight = useSingleFlight();
  // The empty default makes the field a controlled string from the first render.
  const { control, handleSubmit, formState } = useForm<Fields>({ defaultValues: { email: '' } });
  const [note, setNote] = useState({ shown: false, text: '' });
  // Built once for the life of the screen, so the field keeps the same rules object; `setNote` is
  // stable and safe to close over.
  const rules = useMemo(
    () => ({
      pattern: {
        value: EMAIL_VALIDATE,
        message: t('FORGOT_PASSWORD_LABEL_INVALID_EMAIL') as string,
      },
      // Any change hides the earlier answer.
      onChange: () => setNote({ shown: false, text: '' }),
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // `handleSubmit` calls this function only when validation passes; otherwise the pattern's
  // message lands in `formState.errors` and nothing is sent.
  const submit = handleSubmit(({ email }) => {
    // The pattern rule skips an empty value, so '' gets past validation and is stopped here,
    // without a message.
    if (!email) return;
    return flight.run(() =>
      withLoading(async () => {
        const body = await receivePasswordRecoveryEmail({
          t: ETypeAccountService.receiveRecoveryLink,
          p: email,
        });
        // A missing body or a message that is not a string becomes '', which the next line treats
        // as nothing to show.
        const text = typeof body?.message === 'string' ? body.message : '';
        if (text) setNote({ shown: true, text });
      }),
    );
  });

  // Undefined while the field has no error; otherwise it both colours the field's border and shows
  // as text beneath it.
  const error = formState.errors.email?.message;
  return (
    <Screen variant="scroll" testID="forgot-password-screen">
      <Screen.Header iconLeft="ic_back" onLeftPress={() => navigation.goBack()} />
      <Screen.Body safeAreaBottom>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingHorizontal: 20 }}
        >
          <Center>
            <Icon name="logo_md" />
          </Center>
          <Text
            tx="FORGOT_PASSWORD_EMAIL_LABEL"
            textAlign="center"
            fontSize="xl"
            fontWeight="bold"
            my="vs-4"
          />
          <TextField
            typeField="input"
            testID="forgot-password-email"
            control={control}
            name="email"
            rules={rules}
            placeholderTx="FORGOT_PASSWORD_EMAIL_PLACEHOLDER"
            autoCapitalize="none"
            keyboardType="email-address"
            {...(error ? { borderWidth: 1, borderColor: 'secondary2.300' } : {})}
          />
          {error ? (
            <Text
              testID="forgot-password-error"
              text={error}
              color="secondary2.300"
              fontSize="sm"
              mt="vs-2"
            />
          ) : null}
          {note.shown ? (
            <Text
              testID="forgot-password-note"
              text={note.text}
              color="primary.500"
              fontSize="sm"
              mt="vs-2"
            />
          ) : null}
        </ScrollView>
        <Box px="s-5" pb="vs-4">
          <Button
            testID="forgot-password-submit"
            type="basic"
            heighType="H52"
            labelTx="FORGOT_PASSWORD_BUTTON_SEND_RECOVER_EMAIL"
            onPress={submit}
          />
        </Box>
      </Screen.Body>
    </Screen>
  );
}
