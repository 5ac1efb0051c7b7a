import { HStack, Icon, Pressable } from '@/ui/kit';

import { SpeedEnum } from '../settings/SpeedEnum';

export interface ScrollSpeedSettingProps {
  speedAutoScroll?: SpeedEnum;
  onSetAutoScroll?: (speed: SpeedEnum) => void;
}

// No button stops the scroll: a tap on the strip or its end does.
const SPEEDS = [SpeedEnum.X1, SpeedEnum.X2, SpeedEnum.X3] as const;

/** The row of auto-scroll speeds; the chosen one is drawn active. */
export function ScrollSpeedSetting({
  speedAutoScroll = SpeedEnum.X0,
  onSetAutoScroll,
}: ScrollSpeedSettingProps) {
  return (
    <HStack justifyContent="flex-end" alignItems="center" space="s-2" px="s-4" py="vs-2">
      {SPEEDS.map((speed) => {
        const active = speed === speedAutoScroll;
        return (
          <Pressable
            key={speed}
            testID={`speed-${speed}`}
            accessibilityState={{ selected: active }}
            accessibilityLabel={`Speed ${speed}`}
            onPress={() => onSetAutoScroll?.(speed)}
          >
            <Icon
              name={`ic_scroll_speed${speed}${active ? '_active' : ''}`}
              testID={`speed-${speed}-icon${active ? '-active' : ''}`}
              size="s-8"
            />
          </Pressable>
        );
      })}
    </HStack>
  );
}
