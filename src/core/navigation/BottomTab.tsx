/*
 * Draws one bottom tab: an icon, an optional dot at its corner and a label kept to one line.
 * `focused` selects both the icon variant and the label colour, while the sizes and the dot's
 * colour come from theme tokens.
 */
import { View, StyleSheet } from 'react-native';

import { Icon } from '@/ui/icons';
import { Text } from '@/ui/kit';
import { useColorModeValue, useToken } from '@/ui/theme';

export type BottomTabProps = {
  focused: boolean;
  /** A name of the icon set; "_selected" is appended while the tab is focused. */
  iconName: string;
  /** A text key of the tables. */
  labelTx: string;
  isShowNotifyBadge?: boolean;
  /**
   * Also names the dot: "home" gives "home-badge"; without it the dot has no test id.
   */
  testID?: string;
};

export function BottomTab({
  focused,
  iconName,
  labelTx,
  isShowNotifyBadge,
  testID,
}: BottomTabProps) {
  // `focused` chooses the pair of colour names, and the hook then picks one of the two by colour
  // mode.
  const labelColor = useColorModeValue(
    focused ? 'textLightPrimary' : 'textLightDisable',
    focused ? 'textDarkPrimary' : 'textDarkDisable',
  );
  const width = useToken('sizes', 's-18') as number;
  const height = useToken('sizes', 'vs-18') as number;
  const badgeColor = useToken('colors', 'secondary2.300') as string;
  return (
    <View testID={testID} style={[styles.area, { width, height }]}>
      <View>
        <Icon name={focused ? `${iconName}_selected` : iconName} size="s-5" />
        {isShowNotifyBadge ? (
          <View
            testID={testID ? `${testID}-badge` : undefined}
            style={[styles.badge, { backgroundColor: badgeColor }]}
          />
        ) : null}
      </View>
      <Text tx={labelTx} fontSize="xxs" color={labelColor} numberOfLines={1} />
    </View>
  );
}

/**
 * The dot is positioned absolutely, so showing it does not shift the icon; a radius of half its
 * width makes it round.
 */
const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: 0, right: 0, width: 6, height: 6, borderRadius: 3 },
});
