/*
 * Shows a confirmation dialog that keeps no state of its own: the caller decides when it is open,
 * and closing it counts as cancelling.
 */
import type { ETypeSelect } from '@/core/constants';
import { Modal, Text } from '@/ui/kit';

export interface ModalDeleteDownloadProps {
  isOpen: boolean;
  /**
   * Goes unchanged into the middle of the translation key, so each value needs its own
   * MY_LIBRARY_MODAL_DELETE text.
   */
  typeSelect: ETypeSelect;
  onConfirm: () => void;
  onCancel: () => void;
}

/** Asks before deleting downloads, in the words of the selection's size class. */
export function ModalDeleteDownload({
  isOpen,
  typeSelect,
  onConfirm,
  onCancel,
}: ModalDeleteDownloadProps) {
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
