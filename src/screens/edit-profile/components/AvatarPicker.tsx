/*
 * Draws the avatar as a button that opens a sheet of actions, and reports the result to the parent
 * through callbacks. The only state here is whether the sheet is open and which row was pressed
 * last; the picture and the removal flag live with the parent. A press on a row runs onPressRow,
 * which settles a removal at once and hands the other two rows to pick, where the platform picker
 * is awaited.
 */
import { useState } from 'react';

import { describeError, LOG } from '@/core/log';
import { imagePicker, type ImagePickerOptions, type PickedImage } from '@/platform/imagePicker';
import { ActionSheetListItem, AvatarRounded, Box, Icon, Pressable } from '@/ui/kit';

export interface AvatarPickerProps {
  uri: string;
  onChangeImage: (image: PickedImage | undefined) => void;
  activeRemoveImage: () => void;
  negativeRemoveImage: () => void;
}

export const PICKER_OPTIONS: ImagePickerOptions = {
  mediaType: 'photo',
  quality: 0.8,
  maxWidth: 500,
  maxHeight: 500,
};

type Row = 'Remove' | 'library' | 'Capture';

const ROWS: { labelTx: string; value: Row }[] = [
  { labelTx: 'EDITPROFILE_LABEL_BUTTON_ REMOVE_IMAGE', value: 'Remove' },
  { labelTx: 'EDITPROFILE_LABEL_BUTTON_LIBRARY_IMAGE', value: 'library' },
  { labelTx: 'EDITPROFILE_LABEL_BUTTON_CAPTURE_IMAGE', value: 'Capture' },
];

/** The round avatar with its camera badge; a press offers removal, the library or the camera. */
export function AvatarPicker({
  uri,
  onChangeImage,
  activeRemoveImage,
  negativeRemoveImage,
}: AvatarPickerProps) {
  const [isOpen, setIsOpen] = useState(false);
  const [chosen, setChosen] = useState<Row | undefined>(undefined);

  const pick = async (row: 'library' | 'Capture') => {
    try {
      const answer =
        row === 'library'
          ? await imagePicker.launchImageLibrary(PICKER_OPTIONS)
          : await imagePicker.launchCamera(PICKER_OPTIONS);
      const picture = answer.assets?.[0];
      // A result counts only when it was not cancelled, carries no error code and holds a first
      // asset. Otherwise onChangeImage is not called and the sheet stays open.
      if (!answer.didCancel && !answer.errorCode && picture) {
        onChangeImage(picture);
        setIsOpen(false);
      }
      negativeRemoveImage();
    } catch (error) {
      LOG.error(
        row === 'library' ? 'IMAGEPICKER LIBRARY ERROR :' : 'IMAGEPICKER CAPTURE ERROR :',
        describeError(error),
      );
    }
  };

  const onPressRow = (row: Row) => {
    setChosen(row);
    if (row === 'Remove') {
      activeRemoveImage();
      // Drops an image picked earlier, so a later save has nothing to upload and only the removal
      // remains.
      onChangeImage(undefined);
      setIsOpen(false);
      return;
    }
    // pick catches its own errors, so its promise can be left unawaited without an unhandled
    // rejection.
    void pick(row);
  };

  return (
    <>
      <Pressable testID="avatar-picker" alignSelf="center" onPress={() => setIsOpen(true)}>
        <AvatarRounded testID="avatar-picker-image" uri={uri} size="s-23" />
        <Box
          position="absolute"
          right={0}
          bottom={0}
          size="s-7"
          rounded="full"
          alignItems="center"
          justifyContent="center"
          _light={{ bg: 'backgroundLightPrimary' }}
          _dark={{ bg: 'backgroundDarkThird' }}
        >
          <Icon name="ic_camera_primary" size="s-4" />
        </Box>
      </Pressable>
      <ActionSheetListItem
        testID="avatar-picker-sheet"
        isOpen={isOpen}
        onClose={() => setIsOpen(false)}
        listItemActionSheet={ROWS}
        valueSelected={chosen}
        onPressItemActionSheet={onPressRow}
      />
    </>
  );
}
