import type { ReactNode } from 'react';

import { Box, Text, VStack } from '@/ui/kit';

/** One titled block of the gallery. */
export function GallerySection({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <VStack space="vs-2" py="vs-3" variant="boxBorderBottomSecondary">
      <Text text={title} variant="headlineBoldSM" />
      <Box>{children}</Box>
    </VStack>
  );
}
