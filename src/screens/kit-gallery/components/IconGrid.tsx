import { Box, HStack, Icon, iconNames, Text, useIcon, VStack } from '@/ui/kit';
import { useColorMode, useToken } from '@/ui/theme';

import { swatchFor } from './iconSwatch';

function IconCell({ name }: { name: string }) {
  const { colorMode } = useColorMode();
  const drawing = useIcon(name);
  const textColor = useToken(
    'colors',
    colorMode === 'light' ? 'textLightPrimary' : 'textDarkPrimary',
  );
  // White marks vanish on the light page and dark ones on the dark page: each stands on a tile
  // it contrasts with.
  const swatch = drawing ? swatchFor(drawing, colorMode, textColor) : undefined;
  return (
    <VStack w="s-20" alignItems="center" py="vs-1">
      <Box
        testID={`icon-${name}`}
        size="s-12"
        alignItems="center"
        justifyContent="center"
        rounded="s-2"
        bg={swatch}
        borderWidth={1}
        _light={{ borderColor: 'lineLightPrimary' }}
        _dark={{ borderColor: 'lineDarkPrimary' }}
      >
        <Icon name={name} size="s-8" />
      </Box>
      <Text text={name} fontSize="mxs" lineHeight="xs" numberOfLines={2} textAlign="center" />
    </VStack>
  );
}

/** Every name of the icon set, drawn at its own size on a tile, with its name under it. */
export function IconGrid() {
  return (
    <HStack flexWrap="wrap" gap="s-2">
      {iconNames.map((name) => (
        <IconCell key={name} name={name} />
      ))}
    </HStack>
  );
}
