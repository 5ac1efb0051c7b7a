// A frame cannot send request headers: in the browser the page loads without the app's headers.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewProps } from './webView.types';

// No top navigation: the page cannot take the app's own window away. Same-origin keeps the page
// its real origin, which the app checks on each message.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';
// A page on the app's own origin would reach the app's storage with it: it runs as no origin.
const SANDBOX_OWN_ORIGIN = 'allow-scripts allow-forms allow-popups';

/** The sandbox of a frame for `address`: anything not surely on another origin counts as ours. */
export function frameSandbox(address: string, appAddress: string | undefined): string {
  if (!appAddress) return SANDBOX_OWN_ORIGIN;
  try {
    const app = new URL(appAddress).origin;
    return new URL(address, appAddress).origin === app ? SANDBOX_OWN_ORIGIN : SANDBOX;
  } catch {
    return SANDBOX_OWN_ORIGIN;
  }
}

/** The page in a sandboxed frame; its load event is the load end. */
export function WebView({ source, onMessage, onLoadEnd, style, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const onMessageRef = useRef(onMessage);
  useEffect(() => {
    onMessageRef.current = onMessage;
  }, [onMessage]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      // Only what this frame's page posted, and only text.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (typeof event.data !== 'string') return;
      onMessageRef.current?.({ data: event.data, senderAddress: event.origin });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {source?.uri ? (
        <iframe
          ref={frame}
          data-testid="web-view-frame"
          title={source.uri}
          src={source.uri}
          sandbox={frameSandbox(source.uri, globalThis.location?.href)}
          onLoad={() => onLoadEnd?.()}
          style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
