/*
 * Draws one bordered row with a file name, cut to a single line, and a delete icon that calls the
 * parent.
 */
import { Box, HStack, IconPressable, Text, type BoxProps } from '@/ui/kit';

/**
 * Takes box props for placing the row, such as mt; children are left out because the row supplies
 * its own.
 */
export interface UploadItemProps extends Omit<BoxProps, 'children'> {
  text: string;
  onPressDelete?: () => void;
}

/** An attached file's row with its delete icon. */
export function UploadItem({ text, onPressDelete, ...box }: UploadItemProps) {
  return (
    <Box variant="boxRegular" {...box}>
      <HStack alignItems="center" px="s-3" py="vs-2" space="s-2">
        <Box flex={1}>
          <Text numberOfLines={1} text={text} />
        </Box>
        <IconPressable testID="upload-delete" name="ic_delete" size="s-5" onPress={onPressDelete} />
      </HStack>
    </Box>
  );
}
