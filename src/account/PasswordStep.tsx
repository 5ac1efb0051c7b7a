import type { ReactNode } from 'react';
import type { FieldValues, RegisterOptions } from 'react-hook-form';

import type { TxKeyPath } from '@/ui/i18n';
import { Input } from '@/ui/form';
import { Box, Button, Divider, Screen, ScrollView, Text } from '@/ui/kit';

export interface PasswordStepProps {
  testID: string;
  titleTx: TxKeyPath;
  noticeTx: TxKeyPath;
  buttonTx: TxKeyPath;
  buttonTestID: string;
  /** the message under the fields; empty shows none */
  error: string;
  onBack: () => void;
  onContinue: () => void;
  children: ReactNode;
}

/** One step of the password change: a notice, its password fields, the message and Continue. */
export function PasswordStep({
  testID,
  titleTx,
  noticeTx,
  buttonTx,
  buttonTestID,
  error,
  onBack,
  onContinue,
  children,
}: PasswordStepProps) {
  return (
    <Screen variant="scroll" testID={testID}>
      <Screen.Header titleTx={titleTx} iconLeft="ic_back" onLeftPress={onBack} />
      <Divider />
      <Screen.Body safeAreaBottom>
        <ScrollView flex={1} keyboardShouldPersistTaps="handled" _contentContainer={{ p: 's-4' }}>
          <Text textAlign="center" variant="contentRegularSM" tx={noticeTx} />
          {children}
          {error !== '' ? (
            <Text
              testID="password-error"
              mt="vs-2"
              fontSize="sm"
              color="secondary2.300"
              text={error}
            />
          ) : null}
        </ScrollView>
        <Box px="s-4" pb="vs-4">
          <Button
            testID={buttonTestID}
            type="basic"
            heighType="H52"
            labelTx={buttonTx}
            onPress={onContinue}
          />
        </Box>
      </Screen.Body>
    </Screen>
  );
}

export interface PasswordStepFieldProps {
  testID: string;
  labelTx: TxKeyPath;
  /** the form's `control`, as `Input` takes it */
  control: object;
  name: string;
  rules: RegisterOptions<FieldValues, string>;
  isInvalid: boolean;
  /** the gap above the label: the first field stands further from the notice */
  first?: boolean;
}

/** A labelled password entry, trimmed, with the show-and-hide button. */
export function PasswordStepField({
  testID,
  labelTx,
  control,
  name,
  rules,
  isInvalid,
  first = false,
}: PasswordStepFieldProps) {
  return (
    <>
      <Text mt={first ? 'vs-6' : 'vs-4'} mb="vs-2" variant="contentMediumSM" tx={labelTx} />
      {/* The form field's look: a bare input has no box until it is focused. */}
      <Input
        variant="regularInput"
        testID={testID}
        control={control}
        name={name}
        rules={rules}
        type="password"
        isShowRightComponent
        isTrim
        isInvalid={isInvalid}
        autoCapitalize="none"
        returnKeyType="done"
      />
    </>
  );
}
