import { useCallback } from 'react';

import { useStore } from '@/core/store';
import { systemBrowser } from '@/platform/systemBrowser';
import { WebView, type WebViewPageMessage, type WebViewProps } from '@/platform/webView';
import { useColorModeValue, useToken } from '@/ui/theme';

import { currentWebBase, webNavigationVerdict } from './webviewAddress';
import { resolveWebviewMessage, type WebviewNavigation } from './webviewMessage';

export type WebViewComponentProps = Omit<WebViewProps, 'onMessage' | 'shouldStartLoad'> & {
  onWebviewNavigate?: (navigation: WebviewNavigation) => void;
  /** A load the view does not make: sent to the system browser, or dropped. */
  onLoadRefused?: () => void;
};

/**
 * The platform web view on the screen colour, and the bridge by which a page asks for an app
 * screen. Further props go to the web view as they are.
 */
export function WebViewComponent({
  onWebviewNavigate,
  onLoadRefused,
  style,
  ...props
}: WebViewComponentProps) {
  const background = useToken(
    'colors',
    useColorModeValue('backgroundLightPrimary', 'backgroundDarkPrimary'),
  );
  const loadedAddress = props.source?.uri;

  const onMessage = useCallback(
    ({ data, senderAddress }: WebViewPageMessage) => {
      const target = resolveWebviewMessage(
        data,
        senderAddress,
        useStore.getState().user,
        currentWebBase(),
      );
      if (target) onWebviewNavigate?.(target);
    },
    [onWebviewNavigate],
  );

  const shouldStartLoad = useCallback(
    (address: string) => {
      const verdict = webNavigationVerdict(address, loadedAddress, currentWebBase());
      if (verdict === 'browser') void systemBrowser.openWebAddress(address);
      if (verdict !== 'load') onLoadRefused?.();
      return verdict === 'load';
    },
    [loadedAddress, onLoadRefused],
  );

  return (
    <WebView
      showsVerticalScrollIndicator={false}
      {...props}
      style={[{ flex: 1, backgroundColor: background }, style]}
      onMessage={onMessage}
      shouldStartLoad={shouldStartLoad}
    />
  );
}
