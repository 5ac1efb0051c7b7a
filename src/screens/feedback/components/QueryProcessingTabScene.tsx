/*
 * Shows the past requests, or a logo when there are none, and owns the bottom sheet opened from a
 * request's icon. QueryList reports the request, which is stored as the chosen one before the
 * sheet opens over the list.
 */
import { useState } from 'react';

import { LOG } from '@/core/log';
import { SAMPLE_REQUESTS, type SupportRequest } from '@/myarea';
import { BaseModal, Box, Center, Divider, Icon, Pressable, ScrollView, Text } from '@/ui/kit';

import { QueryList } from './QueryList';

/** Past requests with the edit-and-delete sheet of each; both choices are samples. */
export function QueryProcessingTabScene({ items = SAMPLE_REQUESTS }: { items?: SupportRequest[] }) {
  // Separate from isOpen: closing the sheet leaves the last request here, and the next icon press
  // replaces it.
  const [chosen, setChosen] = useState<SupportRequest | null>(null);
  const [isOpen, setIsOpen] = useState(false);
  // Stands after the hooks, which must run in the same order on every render. The sample list
  // replaces an undefined items, not an empty one.
  if (items.length === 0) {
    return (
      <Center flex={1}>
        <Icon testID="query-empty-logo" name="logo_huge_gray" />
      </Center>
    );
  }
  // Logs the chosen request and leaves the sheet open, since it does not touch isOpen.
  const stub = () => LOG.debug('support request: ', chosen);
  return (
    <ScrollView>
      <QueryList
        items={items}
        onShowItemAction={(item) => {
          setChosen(item);
          setIsOpen(true);
        }}
      />
      <Text
        textAlign="center"
        px="s-4"
        py="vs-3"
        text="Shown here are requests and their processing status for the last year only."
      />
      <BaseModal
        isOpen={isOpen}
        onClose={() => setIsOpen(false)}
        size="full"
        testID="request-sheet"
      >
        <Box mt="auto" variant="backgroundBasic" rounded="none">
          <Pressable testID="request-edit" py="vs-4" alignItems="center" onPress={stub}>
            <Text text="Edit" />
          </Pressable>
          <Divider />
          <Pressable testID="request-delete" py="vs-4" alignItems="center" onPress={stub}>
            <Text text="Delete" />
          </Pressable>
        </Box>
      </BaseModal>
    </ScrollView>
  );
}
