/*
 * Lays the logo and search icons in an animated wrapper, so the owner can restyle the bar while
 * the page scrolls.
 */
import { memo } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { Screen } from '@/ui/kit';

export interface HomeHeaderProps {
  defaultStyle: StyleProp<ViewStyle>;
  /**
   * Applied after defaultStyle, so where both set the same property this one wins.
   */
  bgStyle: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  onLeftPress: () => void;
  onRightPress: () => void;
}

/** The floating header of the home: the logo (refresh) and the search, over the content. */
function Header({ defaultStyle, bgStyle, onLeftPress, onRightPress }: HomeHeaderProps) {
  return (
    <Animated.View testID="home-header" style={[defaultStyle, bgStyle]}>
      <Screen.Header
        iconLeft="logo_sm"
        iconLeftSize="s-11"
        onLeftPress={onLeftPress}
        iconRight="ic_search"
        onRightPress={onRightPress}
        _header={{ zIndex: 200 }}
      />
    </Animated.View>
  );
}

export const HomeHeader = memo(Header);
