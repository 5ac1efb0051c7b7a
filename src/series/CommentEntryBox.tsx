import type { Control } from 'react-hook-form';

import { Box } from '@/ui/kit';
import { TextField } from '@/ui/form';
import { getBottomAreaInsets } from '@/ui/window';

/** The names of the comment form's fields; the spoiler mark is kept apart, in `useComment`. */
export const EFormComment = Object.freeze({ Comment: 'comment', Spoiler: 'spoiler' } as const);

export interface CommentForm {
  [EFormComment.Comment]: string;
}

export interface CommentEntryBoxProps {
  control: Control<CommentForm>;
  isSpoiler: boolean;
  onChangeSpoiler: (isSpoiler: boolean) => void;
  onConfirm: () => void;
}

/** The entry box at the foot of the comment screens, above the bottom inset. */
export function CommentEntryBox({
  control,
  isSpoiler,
  onChangeSpoiler,
  onConfirm,
}: CommentEntryBoxProps) {
  return (
    <Box
      testID="comment-entry"
      variant="boxRegular2"
      px={0}
      py={0}
      style={{ paddingBottom: getBottomAreaInsets() }}
    >
      <TextField
        typeField="comment"
        labelCheckbox="COMMENTS_LABEL_CONFIRM_SPOILER"
        _checkboxProps={{
          testID: 'comment-spoiler',
          isChecked: isSpoiler,
          onChange: () => onChangeSpoiler(!isSpoiler),
        }}
        _inputProps={{
          testID: 'comment-input',
          control,
          name: EFormComment.Comment,
          placeholderTx: 'COMMENTS_PLACEHOLDER_INPUT_COMMENT',
        }}
        onPressConfirm={onConfirm}
      />
    </Box>
  );
}
