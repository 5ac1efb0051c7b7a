import { useState } from 'react';
import {
  useController,
  type Control,
  type FieldValues,
  type RegisterOptions,
} from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Platform } from 'react-native';

import { IconPressable } from '@/ui/icons/IconPressable';
import { BaseInput, type BaseInputProps } from '@/ui/kit/primitives/BaseInput';
import { Box } from '@/ui/kit/primitives/Box';
import { Text, type TextProps } from '@/ui/kit/Text';

// The theme has no mono family of its own; the platform's fixed-width face stands in.
const MONO = Platform.select({ ios: 'Menlo', default: 'monospace' });

export interface InputProps extends Omit<BaseInputProps, 'type' | 'value'> {
  /**
   * The form the field belongs to (react-hook-form's `control`). Typed loosely on purpose: each
   * screen's form has its own field types, and the field is read and written as text.
   */
  control?: object;
  name?: string;
  rules?: RegisterOptions<FieldValues, string>;
  type?: 'text' | 'password';
  placeholderTx?: string;
  placeholder?: string;
  /** every change is stored without blanks at both ends */
  isTrim?: boolean;
  /** with `type` "password": the show-and-hide button at the right */
  isShowRightComponent?: boolean;
  isDisplayMessage?: boolean;
  _messageProps?: Partial<TextProps>;
}

/**
 * Props that place the field in its parent: they belong on the outer box (field and message
 * line), or a row that gives the field `flex` would leave it only as wide as its text.
 */
const OUTER_KEYS = new Set([
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignSelf',
  'w',
  'width',
  'minW',
  'minWidth',
  'maxW',
  'maxWidth',
  'm',
  'margin',
  'mt',
  'marginTop',
  'mb',
  'marginBottom',
  'ml',
  'marginLeft',
  'mr',
  'marginRight',
  'mx',
  'marginX',
  'marginHorizontal',
  'my',
  'marginY',
  'marginVertical',
]);

function splitOuter(props: Record<string, unknown>) {
  const outer: Record<string, unknown> = {};
  const field: Record<string, unknown> = {};
  for (const key in props) (OUTER_KEYS.has(key) ? outer : field)[key] = props[key];
  return [outer, field] as const;
}

/** A single-line field bound to a form field. */
export function Input({
  control,
  name = 'name',
  rules,
  type = 'text',
  placeholderTx,
  placeholder,
  isTrim,
  isShowRightComponent,
  isDisplayMessage,
  _messageProps,
  ...rest
}: InputProps) {
  const { t } = useTranslation();
  const { field } = useController({ control: control as Control<FieldValues>, name, rules });
  const [hidden, setHidden] = useState(type === 'password');
  const [currentType, setCurrentType] = useState(type);

  const toggle = () => {
    setHidden((value) => !value);
    setCurrentType((value) => (value === 'password' ? 'text' : 'password'));
  };

  const showToggle = isShowRightComponent === true && type === 'password';
  const [outer, fieldProps] = splitOuter(rest);
  const value = typeof field.value === 'string' ? field.value : (field.value ?? '').toString();

  return (
    <Box testID="input-outer" {...outer}>
      <BaseInput
        value={value}
        onChangeText={(text) => field.onChange(isTrim ? text.trim() : text)}
        onBlur={field.onBlur}
        inputRef={field.ref}
        placeholder={placeholderTx ? (t(placeholderTx) as string) : placeholder}
        type={hidden ? 'password' : 'text'}
        // A hidden password is drawn fixed-width; its placeholder, drawn in the same face by the
        // browser, stays in the base one while the field is empty.
        fontFamily={currentType !== 'text' && value !== '' ? MONO : 'base'}
        fontSize="sm"
        lineHeight="xs"
        rightElement={
          showToggle ? (
            <IconPressable
              testID="input-toggle-secret"
              name={hidden ? 'ic_hide1' : 'ic_hide2'}
              size="s-5"
              onPress={toggle}
            />
          ) : undefined
        }
        {...(fieldProps as BaseInputProps)}
      />
      {isDisplayMessage ? (
        <Text
          testID="input-message"
          mt="vs-1"
          fontSize="xs"
          color="primary.500"
          {..._messageProps}
        />
      ) : null}
    </Box>
  );
}
