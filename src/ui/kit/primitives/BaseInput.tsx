import { useState, type ReactNode, type Ref } from 'react';
import {
  Platform,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { StyleTokens, TextTokens } from './primitives.types';
import { useColor, useLook, useModeValue } from './useKit';
import type { Look } from '@/ui/theme';

const TEXT_KEYS = new Set([
  'color',
  'fontSize',
  'fontFamily',
  'fontWeight',
  'fontStyle',
  'lineHeight',
  'letterSpacing',
  'textAlign',
  'textTransform',
]);

function split(style: Record<string, unknown> | undefined): [ViewStyle, TextStyle] {
  const box: Record<string, unknown> = {};
  const text: Record<string, unknown> = {};
  for (const key in style) (TEXT_KEYS.has(key) ? text : box)[key] = style[key];
  return [box as ViewStyle, text as TextStyle];
}

const partStyle = (look: Look, name: string) => look.parts[name]?.style;

export interface BaseInputProps
  extends Omit<TextInputProps, 'style' | 'textAlign'>, Omit<TextTokens, 'textAlign'> {
  textAlign?: TextInputProps['textAlign'];
  variant?: string | null;
  /** "password" hides the characters */
  type?: 'text' | 'password';
  isInvalid?: boolean;
  isDisabled?: boolean;
  isReadOnly?: boolean;
  leftElement?: ReactNode;
  rightElement?: ReactNode;
  _focus?: StyleTokens & Record<string, unknown>;
  _invalid?: StyleTokens;
  _disabled?: StyleTokens;
  style?: StyleProp<ViewStyle>;
  inputRef?: Ref<TextInput>;
}

/**
 * A text field in the "Input" looks. The box (border, background, height) and the text (font,
 * colour) are styled apart so the left and right elements sit inside the border.
 */
export function BaseInput({
  variant,
  type = 'text',
  isInvalid,
  isDisabled,
  isReadOnly,
  leftElement,
  rightElement,
  style,
  inputRef,
  onFocus,
  onBlur,
  ...props
}: BaseInputProps) {
  const { look, rest } = useLook('Input', variant, props);
  const [focused, setFocused] = useState(false);
  const textColor = useModeValue(useColor('textLightPrimary'), useColor('textDarkPrimary'));
  // Under the look: the platform would otherwise draw a black border where a look sets a width only.
  const borderColor = useModeValue(useColor('lineLightPrimary'), useColor('lineDarkPrimary'));

  const layers = [
    look.style,
    focused ? partStyle(look, 'focus') : undefined,
    isInvalid ? partStyle(look, 'invalid') : undefined,
    isDisabled ? partStyle(look, 'disabled') : undefined,
  ].map(split);
  const stateProps = {
    ...look.props,
    ...(focused ? look.parts.focus?.props : undefined),
  };
  const { placeholderTextColor, selectionColor, cursorColor, ...otherLookProps } = stateProps as {
    placeholderTextColor?: string;
    selectionColor?: string;
    cursorColor?: string;
  };
  void otherLookProps;

  return (
    <View
      style={[
        { flexDirection: 'row', alignItems: 'center', overflow: 'hidden', borderColor },
        ...layers.map(([box]) => box),
        style,
      ]}
    >
      {leftElement}
      <TextInput
        ref={inputRef}
        placeholderTextColor={placeholderTextColor}
        selectionColor={selectionColor}
        cursorColor={cursorColor}
        secureTextEntry={type === 'password'}
        editable={!isDisabled && !isReadOnly}
        accessibilityState={{ disabled: Boolean(isDisabled) }}
        {...(rest as TextInputProps)}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[
          // minWidth 0: a browser's field is otherwise never narrower than its own default
          // width, and pushes the right element out of the box on a large scale.
          { flex: 1, minWidth: 0, alignSelf: 'stretch', color: textColor, padding: 0 },
          // The box shows focus; the browser's own outline would double it.
          Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null,
          ...layers.map(([, text]) => text),
        ]}
      />
      {rightElement}
    </View>
  );
}

export interface TextAreaProps extends BaseInputProps {
  /** height of the area: a size token or points */
  h?: string | number;
}

/** A multi-line field in the same looks, its text starting at the top. */
export function TextArea({ h = 'vs-30', style, ...props }: TextAreaProps) {
  return (
    <BaseInput
      multiline
      textAlignVertical="top"
      h={h}
      py="vs-3"
      style={[{ alignItems: 'flex-start' }, style]}
      {...props}
    />
  );
}
