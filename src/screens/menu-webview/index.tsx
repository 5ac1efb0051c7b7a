import { CommonActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { MMKVKey, appStorage } from '@/core/storage';
import { WebPageFrame, webviewPageAddress, type WebviewNavigation } from '@/discovery';

type MenuWebviewScreenProps = { route: { params?: { titleTx?: unknown; webviewKey?: unknown } } };

/** One of the service's fixed pages, on the web base of the environment chosen now. */
export function MenuWebviewScreen({ route }: MenuWebviewScreenProps) {
  const navigation = useNavigation();
  const { titleTx, webviewKey } = route.params ?? {};
  const address = webviewPageAddress(webviewKey, appStorage.getText(MMKVKey.API_ENVIRONMENT));

  // The target opens over the page, and Back returns to it.
  const onWebviewNavigate = useCallback(
    ({ name, options }: WebviewNavigation) =>
      navigation.dispatch(CommonActions.navigate(name, options)),
    [navigation],
  );

  return (
    <WebPageFrame
      testID="menu-webview-screen"
      titleTx={titleTx}
      address={address}
      onWebviewNavigate={onWebviewNavigate}
    />
  );
}
