import { useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { goBack } from '@/core/navigation';
import { Box, Center, Divider, LoadingSpinner, Screen, Text } from '@/ui/kit';

import { useWebviewHeadersConfig } from './useWebviewHeadersConfig';
import type { WebviewNavigation } from './webviewMessage';
import { WebViewComponent } from './WebViewComponent';

export type WebPageFrameProps = {
  testID: string;
  /** A text key, or a server title shown as written. */
  titleTx: unknown;
  /** The page; without one nothing loads and the veil stays, unless the page was refused. */
  address: string | undefined;
  /** The page asked for cannot load in the view: the veil gives way to a line saying so. */
  refused?: boolean;
  onWebviewNavigate: (navigation: WebviewNavigation) => void;
};

const titleText = (title: unknown): string =>
  typeof title === 'string' ? title : typeof title === 'number' ? String(title) : '';

/** The in-app page screens' frame: header, the page, and a veil until its first load ends. */
export function WebPageFrame({
  testID,
  titleTx,
  address,
  refused = false,
  onWebviewNavigate,
}: WebPageFrameProps) {
  // The veil stays until the first load ends, or until a load before it is refused.
  const [veil, setVeil] = useState<'up' | 'loaded' | 'refused'>('up');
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
  const onLoadEnd = useCallback(() => setVeil((now) => (now === 'up' ? 'loaded' : now)), []);
  const onLoadRefused = useCallback(() => setVeil((now) => (now === 'up' ? 'refused' : now)), []);
  const shown = refused ? 'refused' : veil;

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
            onLoadRefused={onLoadRefused}
            onWebviewNavigate={onWebviewNavigate}
          />
        ) : null}
        {shown === 'refused' ? (
          <Center testID="web-page-refused" style={StyleSheet.absoluteFill} px="s-8">
            <Text textAlign="center" tx="COMMON_TOAST_REQUEST_FAILED" />
          </Center>
        ) : null}
        {shown === 'up' ? (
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
