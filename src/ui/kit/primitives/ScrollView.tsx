/*
 * Gives React Native's scroll view and list the kit's token props. Both wrappers work alike:
 * `useLook` splits the props, the look's base style goes to the outer frame and its
 * contentContainer part to the scrolled content, each under the caller's own style.
 */
import type { Ref } from 'react';
import {
  FlatList as RNFlatList,
  ScrollView as RNScrollView,
  type FlatListProps as RNFlatListProps,
  type ScrollViewProps as RNScrollViewProps,
  type ViewStyle,
} from 'react-native';

import type { StyleTokens } from './primitives.types';
import { useLook } from './useKit';

export interface ScrollViewProps extends Omit<RNScrollViewProps, 'style'>, StyleTokens {
  variant?: string | null;
  style?: RNScrollViewProps['style'];
  _contentContainer?: StyleTokens;
  /**
   * Handed to the inner scroll view as its ref, for calls such as `scrollTo`.
   */
  scrollRef?: Ref<RNScrollView>;
}

/** A scroll view in the "ScrollView" looks; `_contentContainer` styles the content. */
export function ScrollView({
  variant,
  style,
  contentContainerStyle,
  scrollRef,
  ...props
}: ScrollViewProps) {
  const { look, rest } = useLook('ScrollView', variant, props);
  // Padding in the content style scrolls along with the content, while padding in `style` belongs
  // to the fixed frame.
  return (
    <RNScrollView
      ref={scrollRef}
      {...(rest as RNScrollViewProps)}
      style={[look.style as ViewStyle, style]}
      contentContainerStyle={[
        look.parts.contentContainer?.style as ViewStyle,
        contentContainerStyle,
      ]}
    />
  );
}

export interface FlatListProps<T> extends Omit<RNFlatListProps<T>, 'style'>, StyleTokens {
  variant?: string | null;
  style?: RNFlatListProps<T>['style'];
  _contentContainer?: StyleTokens;
  /**
   * Handed to the inner list as its ref, for calls such as `scrollToIndex`.
   */
  listRef?: Ref<RNFlatList<T>>;
}

/** A list in the "FlatList" looks ("regularFlatList" keeps room under the last row). */
export function FlatList<T>({
  variant,
  style,
  contentContainerStyle,
  listRef,
  ...props
}: FlatListProps<T>) {
  // The casts here and on `rest` change types only; `data` and `renderItem` travel through `rest`
  // like the other list props.
  const { look, rest } = useLook('FlatList', variant, props as Record<string, unknown>);
  return (
    <RNFlatList<T>
      ref={listRef}
      {...(rest as unknown as RNFlatListProps<T>)}
      style={[look.style as ViewStyle, style]}
      contentContainerStyle={[
        look.parts.contentContainer?.style as ViewStyle,
        contentContainerStyle,
      ]}
    />
  );
}
