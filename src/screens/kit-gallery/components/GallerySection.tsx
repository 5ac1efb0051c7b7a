/*
 * Stacks a headline over its children inside a box with a bottom border; without children the
 * inner box stays empty.
 */
import type { ReactNode } from 'react';

import { Box, Text } from '@/ui/kit';

/** One titled block of the gallery. */
export function GallerySection({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <Box gap="vs-2" py="vs-3" variant="boxBorderBottomSecondary">
      <Text text={title} variant="headlineBoldSM" />
      <Box>{children}</Box>
    </Box>
  );
}
