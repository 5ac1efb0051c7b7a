import type { ReactNode } from 'react';

import { Box, HStack, Text } from '@/ui/kit';

export interface FieldAccountProps {
  label?: string;
  text?: string;
  labelComponent?: ReactNode;
  contentComponent?: ReactNode;
  testID?: string;
}

/** One row of an account section: a label at the left, a value or a control at the right. */
export function FieldAccount({
  label,
  text,
  labelComponent,
  contentComponent,
  testID,
}: FieldAccountProps) {
  return (
    <HStack testID={testID} alignItems="center" py="vs-3" space="s-3">
      <Box testID="field-account-label">
        {label ? <Text variant="contentRegularSM" tx={label} /> : (labelComponent ?? null)}
      </Box>
      <Box testID="field-account-content" flex={1} alignItems="flex-end">
        {text ? (
          <Text
            variant="contentColorPrimaryMediumSM"
            textAlign="right"
            numberOfLines={1}
            text={text}
          />
        ) : (
          (contentComponent ?? null)
        )}
      </Box>
    </HStack>
  );
}
