/*
 * Draws the password prompt without any state of its own: the text and the open flag come from the
 * parent, and each edit goes back through `onChangeCode`. Confirming only calls the parent, which
 * decides whether the dialog closes.
 */
import { BaseInput, Box, Modal, Text } from '@/ui/kit';

export interface AccessCodeDialogProps {
  isOpen: boolean;
  code: string;
  onChangeCode: (code: string) => void;
  onCancel: () => void;
  onConfirm: () => void;
}

/** The developer's access-code prompt: a tap outside keeps it; Back cancels, as its button does. */
export function AccessCodeDialog({
  isOpen,
  code,
  onChangeCode,
  onCancel,
  onConfirm,
}: AccessCodeDialogProps) {
  // Automatic capitals are off because the code is compared with its case.
  return (
    <Modal
      testID="access-code-dialog"
      isOpen={isOpen}
      size="sm"
      contentWidth="s-74"
      backdropColor="rgba(0, 0, 0, 0.8)"
      onRequestClose={onCancel}
      onCancel={onCancel}
      onConfirm={onConfirm}
      _buttonCancel={{ type: 'basic' }}
    >
      <Box alignSelf="stretch">
        <Text text="Enter password" textAlign="center" mb="vs-3" />
        <BaseInput
          testID="access-code-input"
          type="password"
          w="100%"
          value={code}
          onChangeText={onChangeCode}
          autoCapitalize="none"
        />
      </Box>
    </Modal>
  );
}
