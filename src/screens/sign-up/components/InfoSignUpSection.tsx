/*
 * Renders the three account fields and attaches a required rule and a pattern rule to each. The
 * form state belongs to the parent, which passes in control and errors; this component only
 * registers the fields and marks the bad ones with a border. Leaving the e-mail field calls the
 * parent's duplicate check, whose result comes back as isEmailDuplicate.
 */
import { useMemo } from 'react';
import type { Control, FieldErrors } from 'react-hook-form';
import { useTranslation } from 'react-i18next';

import { EMAIL_VALIDATE, PASSWORD_VALIDATE } from '@/account';
import { TextField } from '@/ui/form';
import { VStack } from '@/ui/kit';

/**
 * The values are the names the form stores its data under, so they must match the parent's default
 * values and the errors keys read below.
 */
export const ESignupField = Object.freeze({
  Email: 'inputEmail',
  Password: 'inputPassword',
  PasswordConfirm: 'inputPasswordConfirm',
} as const);

/**
 * Derived from the values above, not from the keys: it has inputEmail, inputPassword and
 * inputPasswordConfirm, each a string.
 */
export type SignUpFields = Record<(typeof ESignupField)[keyof typeof ESignupField], string>;

export interface InfoSignUpSectionProps {
  control: Control<SignUpFields>;
  errors: FieldErrors<SignUpFields>;
  /**
   * Called on every blur of the e-mail field, even when its text is unchanged; the caller decides
   * whether a request is needed.
   */
  handleCheckEmailDuplicates: () => void;
  isEmailDuplicate: boolean;
}

const INVALID = { borderWidth: 1, borderColor: 'secondary2.300' };

/** The e-mail, password and confirmation fields. */
export function InfoSignUpSection({
  control,
  errors,
  handleCheckEmailDuplicates,
  isEmailDuplicate,
}: InfoSignUpSectionProps) {
  const { t } = useTranslation();
  // Built once, so the rule texts stay in the language that was active at the first render.
  const rules = useMemo(() => {
    // An empty field gets the required text, a filled one that fails the pattern gets the invalid
    // text. The confirmation is tested only for its own format here; whether it equals the
    // password is checked on submit.
    const rule = (required: string, invalid: string, value: RegExp) => ({
      required: t(required) as string,
      pattern: { value, message: t(invalid) as string },
    });
    return {
      email: rule('SIGNUP_EMAIL_RULE_REQUIRED', 'SIGNUP_EMAIL_RULE_INVALID', EMAIL_VALIDATE),
      password: rule(
        'SIGNUP_PASSWORD_RULE_REQUIRED',
        'SIGNUP_PASSWORD_RULE_INVALID',
        PASSWORD_VALIDATE,
      ),
      confirm: rule(
        'SIGNUP_PASSWORD_CONFIRM_RULE_REQUIRED',
        'SIGNUP_PASSWORD_CONFIRM_RULE_INVALID',
        PASSWORD_VALIDATE,
      ),
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Spread last into each TextField. The e-mail is marked for either reason, a failed rule or a
  // taken address.
  const mark = (bad: boolean) => (bad ? INVALID : {});
  return (
    <VStack>
      <TextField
        typeField="input"
        testID="sign-up-email"
        control={control as never}
        name={ESignupField.Email}
        rules={rules.email}
        placeholderTx="SIGNUP_EMAIL_PLACEHOLDER"
        isTrim
        autoCapitalize="none"
        keyboardType="email-address"
        onBlur={handleCheckEmailDuplicates}
        mb="vs-3"
        {...mark(!!errors.inputEmail || isEmailDuplicate)}
      />
      <TextField
        typeField="input"
        testID="sign-up-password"
        control={control as never}
        name={ESignupField.Password}
        rules={rules.password}
        type="password"
        placeholderTx="SIGNUP_PASSWORD_PLACEHOLDER"
        isTrim
        mb="vs-3"
        {...mark(!!errors.inputPassword)}
      />
      <TextField
        typeField="input"
        testID="sign-up-password-confirm"
        control={control as never}
        name={ESignupField.PasswordConfirm}
        rules={rules.confirm}
        type="password"
        placeholderTx="SIGNUP_PASSWORD_CONFIRM_PLACEHOLDER"
        isTrim
        {...mark(!!errors.inputPasswordConfirm)}
      />
    </VStack>
  );
}
