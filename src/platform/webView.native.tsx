import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewProps } from './webView.types';

/** react-native-webview, with the page's address handed over with each message. */
export function WebView({ onMessage, shouldStartLoad, ...props }: WebViewProps) {
  return (
    <NativeWebView
      {...props}
      onMessage={(event) =>
        onMessage?.({ data: event.nativeEvent.data, senderAddress: event.nativeEvent.url })
      }
      // Frames inside the page cannot take the view over, so only the page itself is asked.
      onShouldStartLoadWithRequest={(request) =>
        request.isTopFrame === false || !shouldStartLoad ? true : shouldStartLoad(request.url)
      }
    />
  );
}
