/*
 * Shows the sample notices with a button below them that opens a sheet of three entries. The
 * notices and entries are constants, so nothing is loaded, and the only state is whether the sheet
 * is open.
 */
import { useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBack } from '@/core/navigation';
import { SAMPLE_NOTICES } from '@/myarea';
import { ActionSheetListItem, Box, Icon, Pressable, Screen, ScrollView, Text } from '@/ui/kit';

import { AnnouncementList } from './components/AnnouncementList';

const MORE_CHOICES = [
  { labelTx: 'ЕЩЕ 1', value: '1' },
  { labelTx: 'ЕЩЕ 2', value: '2' },
  { labelTx: 'ЕЩЕ 3', value: '3' },
];

/** Sample notices; nothing in the app opens this screen. */
export function AnnouncementScreen() {
  // Set by the "More" button and cleared by the sheet's `onClose`.
  const [isOpen, setIsOpen] = useState(false);
  // Becomes the height of an empty box at the end of the scrolled content, so the button can be
  // scrolled clear of the system area at the bottom. Without an inset the box has no height.
  const { bottom } = useSafeAreaInsets();
  return (
    <Screen testID="announcement-screen">
      <Screen.Header
        title="ADS"
        _title={{ variant: 'headlineBoldLG' }}
        iconLeft="ic_back"
        onLeftPress={() => goBack()}
      />
      <ScrollView>
        <AnnouncementList items={SAMPLE_NOTICES} />
        <Pressable
          testID="announcement-more"
          onPress={() => setIsOpen(true)}
          flexDirection="row"
          alignItems="center"
          alignSelf="center"
          rounded="full"
          px="s-3"
          py="vs-1"
          my="vs-3"
        >
          <Text variant="labelXMS" color="sonicSilver" text="More 1/3" />
          <Icon name="chevron_down_secondary" size="s-4" />
        </Pressable>
        <Box h={bottom} />
      </ScrollView>
      {/* The entries are samples: choosing one does nothing. */}
      <ActionSheetListItem
        testID="announcement-more-sheet"
        isOpen={isOpen}
        onClose={() => setIsOpen(false)}
        listItemActionSheet={MORE_CHOICES}
      />
    </Screen>
  );
}
