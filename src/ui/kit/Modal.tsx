import type { ReactNode } from 'react';

import { modalWidth } from '@/ui/window';

import { Button, type ButtonProps } from './Button';
import { BaseModal, type BaseModalProps } from './primitives/BaseModal';
import { Box, Center, HStack, type BoxProps } from './primitives/Box';

export interface ModalProps extends Omit<BaseModalProps, 'children'> {
  children?: ReactNode;
  /** true (the default): cancel and confirm; false: the confirm button alone */
  isModeConfirm?: boolean;
  onConfirm?: () => void;
  onCancel?: () => void;
  _buttonConfirm?: Partial<ButtonProps>;
  _buttonCancel?: Partial<ButtonProps>;
  /** the card's width: a size token or points (the window less 64 unless given) */
  contentWidth?: BoxProps['width'];
}

export type ConfirmDialogCardProps = Omit<ModalProps, keyof BaseModalProps | 'children'> & {
  children?: ReactNode;
};

/** The dialog's card alone, without the modal frame (the kit gallery draws it in place). */
export function ConfirmDialogCard({
  children,
  isModeConfirm = true,
  onConfirm,
  onCancel,
  _buttonConfirm,
  _buttonCancel,
  contentWidth = modalWidth,
}: ConfirmDialogCardProps) {
  return (
    <Box
      testID="confirm-dialog"
      width={contentWidth}
      variant="backgroundBasicReverse"
      _dark={{ bg: 'backgroundDarkThird' }}
      rounded="s-3"
      overflow="hidden"
    >
      <Center px="s-6" py="vs-6">
        {children}
        <HStack mt="vs-6" alignSelf="stretch">
          {isModeConfirm ? (
            <Button
              testID="modal-cancel"
              flex={1}
              mr="s-2"
              type="plain"
              heighType="H40"
              labelTx="MODAL_BUTTON_CANCEL"
              _text={{ fontWeight: 'medium' }}
              onPress={onCancel}
              {..._buttonCancel}
            />
          ) : null}
          <Button
            testID="modal-confirm"
            flex={1}
            heighType="H40"
            labelTx="MODAL_BUTTON_CONFIRM"
            _text={{ fontWeight: 'medium' }}
            onPress={onConfirm}
            {..._buttonConfirm}
          />
        </HStack>
      </Center>
    </Box>
  );
}

/** The app's yes-or-no dialog. It closes only when the caller sets `isOpen` to false. */
export function Modal({
  children,
  isModeConfirm,
  onConfirm,
  onCancel,
  _buttonConfirm,
  _buttonCancel,
  contentWidth,
  ...modal
}: ModalProps) {
  return (
    <BaseModal {...modal}>
      <ConfirmDialogCard
        isModeConfirm={isModeConfirm}
        onConfirm={onConfirm}
        onCancel={onCancel}
        _buttonConfirm={_buttonConfirm}
        _buttonCancel={_buttonCancel}
        contentWidth={contentWidth}
      >
        {children}
      </ConfirmDialogCard>
    </BaseModal>
  );
}
