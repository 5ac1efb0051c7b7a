import { memo } from 'react';

import { Box, HStack, type BoxProps } from '@/ui/kit';

export interface PageDotsProps extends BoxProps {
  count: number;
  active: number;
}

/** A centred row of dots, one per page, the current one in the primary colour. */
function Dots({ count, active, testID, ...box }: PageDotsProps) {
  if (count <= 0) return null;
  return (
    <HStack testID={testID} justifyContent="center" alignItems="center" space="s-2" {...box}>
      {Array.from({ length: count }, (_, i) => (
        <Box
          key={i}
          testID={testID ? `${testID}-${i}` : undefined}
          aria-selected={i === active}
          size="s-2"
          rounded="s-1"
          bg={i === active ? 'primary.500' : 'dustyGray'}
        />
      ))}
    </HStack>
  );
}

export const PageDots = memo(Dots);
