import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewProps } from './webView.types';

// Every address reaches the app's own rule: with the library's default list, addresses of other
// schemes ("intent:", "tel:", another app's) go straight to the system without asking the app.
const ASK_FOR_EVERY_ADDRESS = ['*'];
// What a frame inside the page may load; any other scheme is refused there too.
const FRAME_ADDRESS = /^(https?:|about:|data:|blob:)/i;

/** react-native-webview, with the page's address handed over with each message. */
export function WebView({ onMessage, shouldStartLoad, ...props }: WebViewProps) {
  return (
    <NativeWebView
      {...props}
      originWhitelist={ASK_FOR_EVERY_ADDRESS}
      onMessage={(event) =>
        onMessage?.({ data: event.nativeEvent.data, senderAddress: event.nativeEvent.url })
      }
      // Frames inside the page cannot take the view over, so only the page itself is asked.
      onShouldStartLoadWithRequest={(request) => {
        if (request.isTopFrame === false) return FRAME_ADDRESS.test(request.url);
        return shouldStartLoad ? shouldStartLoad(request.url) : FRAME_ADDRESS.test(request.url);
      }}
    />
  );
}
