import type { ETypeSelect } from '@/core/constants';
import { Modal, Text } from '@/ui/kit';

export interface ModalDeleteProps {
  isOpen: boolean;
  typeSelect: ETypeSelect;
  onCancel: () => void;
  onConfirm: () => void;
}

/** Asks before deleting library cells, in the words of the selection's size class. */
export function ModalDelete({ isOpen, typeSelect, onCancel, onConfirm }: ModalDeleteProps) {
  return (
    <Modal isOpen={isOpen} onClose={onCancel} onCancel={onCancel} onConfirm={onConfirm}>
      <Text
        testID="modal-delete-text"
        textAlign="center"
        variant="contentSecondaryRegularSM"
        tx={`MY_LIBRARY_MODAL_DELETE_${typeSelect}_SELECTED`}
      />
    </Modal>
  );
}
