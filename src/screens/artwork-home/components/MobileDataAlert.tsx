import { memo } from 'react';

import { Modal, Text, type ModalProps } from '@/ui/kit';

export type MobileDataAlertProps = Pick<ModalProps, 'isOpen' | 'onCancel' | 'onConfirm'>;

/** The question before an action uses mobile data; only its two buttons close it. */
export const MobileDataAlert = memo(function MobileDataAlert(props: MobileDataAlertProps) {
  return (
    <Modal testID="mobile-data-alert" size="sm" {...props}>
      <Text
        mt="vs-4"
        variant="contentSecondaryRegularSM"
        textAlign="center"
        tx="MODAL_ALERT_MOBILE_DATA"
      />
    </Modal>
  );
});
