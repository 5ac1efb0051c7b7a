import { useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { goBack } from '@/core/navigation';
import { Box, Divider, LoadingSpinner, Screen } from '@/ui/kit';

import { useWebviewHeadersConfig } from './useWebviewHeadersConfig';
import type { WebviewNavigation } from './webviewMessage';
import { WebViewComponent } from './WebViewComponent';

export type WebPageFrameProps = {
  testID: string;
  /** A text key, or a server title shown as written. */
  titleTx: unknown;
  /** The page; without one nothing loads and the veil stays. */
  address: string | undefined;
  onWebviewNavigate: (navigation: WebviewNavigation) => void;
};

const titleText = (title: unknown): string =>
  typeof title === 'string' ? title : typeof title === 'number' ? String(title) : '';

/** The in-app page screens' frame: header, the page, and a veil until its first load ends. */
export function WebPageFrame({ testID, titleTx, address, onWebviewNavigate }: WebPageFrameProps) {
  const [veiled, setVeiled] = useState(true);
  const { config } = useWebviewHeadersConfig(address);
  // Headers are built anew on every drawing; the view only sees a new source when they change.
  const headersKey = JSON.stringify(config);
  const source = useMemo(
    () =>
      address
        ? { uri: address, headers: JSON.parse(headersKey) as Record<string, string> }
        : undefined,
    [address, headersKey],
  );
  // Later loads inside the page leave the veil down.
  const onLoadEnd = useCallback(() => setVeiled(false), []);

  return (
    <Screen testID={testID}>
      <Screen.Header
        titleTx={titleText(titleTx)}
        _title={{ variant: 'headlineBoldLG' }}
        iconLeft="ic_back"
        onLeftPress={() => goBack()}
      />
      <Divider />
      <Screen.Body>
        {source ? (
          <WebViewComponent
            testID="web-page-view"
            source={source}
            onLoadEnd={onLoadEnd}
            onWebviewNavigate={onWebviewNavigate}
          />
        ) : null}
        {veiled ? (
          <Box
            testID="web-page-veil"
            variant="backgroundBasicReverse"
            style={StyleSheet.absoluteFill}
          >
            <LoadingSpinner />
          </Box>
        ) : null}
      </Screen.Body>
    </Screen>
  );
}
