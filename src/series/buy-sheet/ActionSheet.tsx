import type { ReactNode } from 'react';

import { Actionsheet, Box, type ActionsheetProps, type BoxProps } from '@/ui/kit';

export interface ActionSheetProps extends Omit<ActionsheetProps, 'hideDragIndicator' | 'children'> {
  /** settings of the content area, over its own */
  _content?: BoxProps;
  children?: ReactNode;
}

/** The bottom-sheet frame of the buy sheet and the pay sheet: no drag handle, a flat top edge. */
export function ActionSheet({ _content, children, ...sheet }: ActionSheetProps) {
  return (
    <Actionsheet hideDragIndicator {...sheet}>
      <Box roundedTop={0} shadow={4} px="s-4" {..._content}>
        {children}
      </Box>
    </Actionsheet>
  );
}
