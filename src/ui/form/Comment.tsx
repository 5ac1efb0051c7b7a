/*
 * Lays out a comment entry: a bare checkbox with its label beside it, then a form-bound field
 * whose right end holds the confirm button. The component keeps no state; the text lives in the
 * caller's form and the tick is handled through the checkbox props.
 */
import { Box, HStack, type BoxProps } from '@/ui/kit/primitives/Box';
import { Pressable } from '@/ui/kit/primitives/Pressable';
import { Text } from '@/ui/kit/Text';

import { CheckBox, type CheckBoxProps } from './CheckBox';
import { Input, type InputProps } from './Input';

export interface CommentProps extends BoxProps {
  /** text key of the checkbox label */
  labelCheckbox?: string;
  /**
   * Handed to the checkbox as its value, and shown as the label only when there is no
   * `labelCheckbox`.
   */
  valueCheckbox?: string;
  _checkboxProps?: Partial<CheckBoxProps>;
  /**
   * Carries the form's `control` and field name. It is spread last, so a `rightElement` in it
   * replaces the confirm button.
   */
  _inputProps?: Partial<InputProps>;
  onPressConfirm?: () => void;
}

/** The comment entry box: a spoiler checkbox over the field with its confirm button. */
export function Comment({
  labelCheckbox,
  valueCheckbox,
  _checkboxProps,
  _inputProps,
  onPressConfirm,
  ...box
}: CommentProps) {
  return (
    <Box {...box}>
      <Box variant="primaryGradation" h={1} />
      <Box variant="boxRegular2">
        <HStack alignItems="center" mb="vs-2">
          <CheckBox value={valueCheckbox} {..._checkboxProps}>
            {null}
          </CheckBox>
          <Text
            ml="s-2"
            variant="contentMediumSM"
            tx={labelCheckbox}
            text={labelCheckbox ? undefined : valueCheckbox}
          />
        </HStack>
        <Input
          variant="regularInput"
          rightElement={
            <Pressable
              testID="comment-confirm"
              bg="primary.500"
              rounded="s-1.5"
              px="s-3"
              py="vs-1"
              mr="s-2"
              onPress={() => onPressConfirm?.()}
            >
              {/* Dark on the amber fill: 6.8 : 1, where white was 2.3 : 1. */}
              <Text
                tx="MODAL_BUTTON_CONFIRM"
                variant="contentMediumXS"
                color="textLightPrimaryButton"
              />
            </Pressable>
          }
          {..._inputProps}
        />
      </Box>
    </Box>
  );
}
