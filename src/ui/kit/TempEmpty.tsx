import { Icon } from '@/ui/icons/Icon';

import { Center, type BoxProps } from './primitives/Box';

/** The placeholder of an empty list: the grey logo a little above the middle of the parent. */
export function TempEmpty(props: BoxProps) {
  return (
    <Center
      testID="temp-empty"
      position="absolute"
      top={0}
      right={0}
      bottom={0}
      left={0}
      pb="1/2"
      {...props}
    >
      <Icon name="logo_huge_gray" />
    </Center>
  );
}
