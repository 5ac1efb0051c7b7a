// A controllable web view for Jest: it loads nothing; tests emit its page's messages and load ends.
import { useEffect } from 'react';
import { View } from 'react-native';

import type { WebViewProps, WebViewSource } from './webView.types';

// One box, so the view's drawings may record into it.
const drawn: { current: WebViewProps | null } = { current: null };
const sources: (WebViewSource | undefined)[] = [];

/** A host view that keeps the props it was last drawn with. */
export function WebView(props: WebViewProps) {
  useEffect(() => {
    drawn.current = props;
    sources.push(props.source);
  });
  useEffect(
    () => () => {
      drawn.current = null;
    },
    [],
  );
  return <View testID={props.testID ?? 'web-view'} style={props.style} />;
}

function shown(): WebViewProps {
  const props = drawn.current;
  if (!props) throw new Error('no web view is drawn');
  return props;
}

/** Test controls. */
export const webViewFake = {
  reset() {
    drawn.current = null;
    sources.length = 0;
  },
  /** The source of the last drawing, undefined when none is drawn. */
  get source(): WebViewSource | undefined {
    return drawn.current?.source;
  },
  /** Every source the views were drawn with, in order. */
  sources,
  get props(): WebViewProps | null {
    return drawn.current;
  },
  /** A message the page at `senderAddress` posts. */
  emitMessage(data: string, senderAddress: string) {
    shown().onMessage?.({ data, senderAddress });
  },
  emitLoadEnd() {
    shown().onLoadEnd?.();
  },
  /** Whether the view would go to `address` (no question asked means it would). */
  wouldAllow(address: string): boolean {
    const ask = shown().shouldStartLoad;
    return ask ? ask(address) : true;
  },
};
