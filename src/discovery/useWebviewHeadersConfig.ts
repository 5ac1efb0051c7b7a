import { Platform } from 'react-native';

import { Api, defaultHeader } from '@/core/api';
import { MMKVKey, appStorage } from '@/core/storage';
import { useColorMode } from '@/ui/theme';

import { currentWebBase, isOnOriginOf } from './webviewAddress';

export type WebviewHeaderInput = {
  /** The page to be loaded. */
  address: string | undefined;
  webBase: string;
  platform: string;
  colorMode: string;
  appToken: string | undefined;
  accessToken: string | undefined;
};

/**
 * The headers of a page load. The app token and the access token go only to the web base's own
 * origin: the address comes from banners, popups, events and push messages, and the tokens must
 * not reach another host.
 */
export function buildWebviewHeaders(input: WebviewHeaderInput): Record<string, string> {
  const headers: Record<string, string> = {
    ...defaultHeader,
    'MY-APP-PLATFORM': input.platform === 'android' ? 'google' : 'apple',
    'MY-APP-COLOR': input.colorMode === 'dark' ? 'black' : 'white',
  };
  if (!isOnOriginOf(input.address, input.webBase)) return headers;
  headers['MY-APP-TOKEN'] = input.appToken ?? '';
  if (input.accessToken) headers.Authorization = `Bearer ${input.accessToken}`;
  return headers;
}

/** The headers for a load of `address`, as of this drawing (tokens and colour mode of now). */
export function useWebviewHeadersConfig(address: string | undefined): {
  config: Record<string, string>;
} {
  const { colorMode } = useColorMode();
  return {
    config: buildWebviewHeaders({
      address,
      webBase: currentWebBase(),
      platform: Platform.OS,
      colorMode,
      appToken: Api.instance.getMyAppToken(),
      accessToken: appStorage.getText(MMKVKey.ACCESS_TOKEN),
    }),
  };
}
