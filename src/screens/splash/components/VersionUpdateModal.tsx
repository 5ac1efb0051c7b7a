import { StyleSheet, View } from 'react-native';

import { EVersionCheckAction } from '@/core/constants';
import type { VersionAnswer } from '@/core/version';
import { Modal, Text } from '@/ui/kit';

export type VersionUpdateModalProps = {
  isOpen: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  data: VersionAnswer | null;
};

/**
 * The update or maintenance dialog. Its texts come from the server and are shown as received.
 * It has no close action of its own: only its buttons lead out.
 */
export function VersionUpdateModal({ isOpen, onCancel, onConfirm, data }: VersionUpdateModalProps) {
  const msg2 = data?.msg2 ?? '';
  const msg3 = data?.msg3 ?? '';
  return (
    <Modal
      isOpen={isOpen}
      isModeConfirm={data?.action === EVersionCheckAction.RecommendUpdate}
      onCancel={onCancel}
      onConfirm={onConfirm}
    >
      <View testID="version-update-modal" style={styles.content}>
        <Text variant="contentMediumMS" text={data?.msg1 ?? ''} />
        {msg2 !== '' && <Text variant="contentSecondaryRegularSM" textAlign="center" text={msg2} />}
        {msg3 !== '' && <Text variant="contentSecondaryRegularSM" textAlign="center" text={msg3} />}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
});
