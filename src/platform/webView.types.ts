// The in-app web view's one interface, made by webView.native.tsx (react-native-webview) on phones,
// webView.web.tsx (a frame) in the browser and webView.fake.tsx in Jest.
import type { StyleProp, ViewStyle } from 'react-native';

/** The page to load and the request headers to send with it. */
export interface WebViewSource {
  uri: string;
  headers?: Record<string, string>;
}

/** A message a page posted: its text and the address (or origin) of the page that sent it. */
export interface WebViewPageMessage {
  data: string;
  senderAddress: string;
}

export interface WebViewProps {
  source?: WebViewSource;
  /** Each text message the page posts. */
  onMessage?: (message: WebViewPageMessage) => void;
  /** The end of a load, whether the page loaded or failed. */
  onLoadEnd?: () => void;
  /**
   * Asked before the view goes to another address; false keeps it where it is. Phones only: the
   * browser frame's own navigation cannot be watched.
   */
  shouldStartLoad?: (address: string) => boolean;
  style?: StyleProp<ViewStyle>;
  showsVerticalScrollIndicator?: boolean;
  testID?: string;
}
