import { Box, HStack, Icon, iconNames, Text, VStack } from '@/ui/kit';

/** Every name of the icon set, drawn at its own size, with its name under it. */
export function IconGrid() {
  return (
    <HStack flexWrap="wrap" gap="s-2">
      {iconNames.map((name) => (
        <VStack key={name} w="s-20" alignItems="center" py="vs-1">
          <Box testID={`icon-${name}`} size="s-12" alignItems="center" justifyContent="center">
            <Icon name={name} size="s-8" />
          </Box>
          <Text text={name} fontSize="mxs" lineHeight="xs" numberOfLines={2} textAlign="center" />
        </VStack>
      ))}
    </HStack>
  );
}
