/*
 * Lays out a support form with a category picker, a topic and message field, two fixed attachment
 * rows and a send button. The category is local state: pressing its row opens the action sheet,
 * and a choice there updates the row and closes the sheet. The topic is bound to the form's
 * control, while the attach press just writes a log line.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LOG } from '@/core/log';
import { TextField } from '@/ui/form';
import {
  ActionSheetListItem,
  Box,
  Button,
  HStack,
  Icon,
  Pressable,
  ScrollView,
  Text,
} from '@/ui/kit';

import { UploadItem } from './UploadItem';

/**
 * Used both for the sheet's rows and for the text of the closed picker. Entries are told apart by
 * value, as their labels are equal.
 */
const CATEGORIES = [
  { labelTx: 'Error when buying chapters', value: 'ux' },
  { labelTx: 'Error when buying chapters', value: 'web' },
  { labelTx: 'Error when buying chapters', value: 'cross' },
];

/** A sample support request form; it sends nothing. */
export function SupportServiceTabScene() {
  // Holds a value from CATEGORIES, not a label: 'ux' finds the first entry and shows its labelTx.
  // A value outside the list would show an empty text.
  const [category, setCategory] = useState('ux');
  const [isSelectOpen, setIsSelectOpen] = useState(false);
  const form = useForm({ defaultValues: { name: '' } });
  // The inset pads the send row, keeping the button clear of the system area at the bottom edge.
  const { bottom } = useSafeAreaInsets();
  // The send row is a sibling of the ScrollView, so it stays in place while the fields scroll.
  return (
    <Box flex={1}>
      <ScrollView>
        <Box px="s-4" py="vs-3">
          <Pressable
            testID="feedback-category"
            variant="boxRegular"
            flexDirection="row"
            alignItems="center"
            px="s-3"
            py="vs-2"
            mb="vs-3"
            onPress={() => setIsSelectOpen(true)}
          >
            <Box flex={1}>
              <Text text={CATEGORIES.find((c) => c.value === category)?.labelTx ?? ''} />
            </Box>
            <Icon name="chevron_down_primary" size="s-5" />
          </Pressable>
          <TextField
            typeField="multline"
            _titleProps={{ control: form.control, placeholder: 'Topic' }}
            _textAreaProps={{ h: 'vs-35', placeholder: 'Message' }}
          />
          <UploadItem text="screenshot0101" mt="vs-3" />
          <UploadItem text="screenshot0102" mt="vs-2" />
          <Pressable testID="feedback-attach" onPress={() => LOG.debug('open picker')} mt="vs-3">
            <HStack alignItems="center" space="s-1">
              <Text variant="contentDisabledRegularSM" text="Attach file" />
              <Icon name="ic_upload_primary" size="s-5" />
            </HStack>
          </Pressable>
          <Text mt="vs-2" text="You can attach up to 3 files, each maximum up to 5 MB." />
        </Box>
      </ScrollView>
      <Box px="s-4" pt="vs-2" pb={bottom}>
        <Button testID="feedback-send" type="basic" labelTx="SEND" />
      </Box>
      <ActionSheetListItem
        testID="feedback-category-sheet"
        isOpen={isSelectOpen}
        onClose={() => setIsSelectOpen(false)}
        listItemActionSheet={CATEGORIES}
        valueSelected={category}
        onPressItemActionSheet={(value: string) => {
          // A choice changes the category and closes the sheet; closing by onClose keeps the
          // earlier category.
          setCategory(value);
          setIsSelectOpen(false);
        }}
      />
    </Box>
  );
}
