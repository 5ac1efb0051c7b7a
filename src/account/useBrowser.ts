import { useMemo } from 'react';
import { Platform } from 'react-native';

import { LOG, describeError } from '@/core/log';
import { useColor, useKit } from '@/ui/kit';
import { browser, systemLinks, type BrowserOptions } from '@/platform/browser';

/**
 * The in-app browser's look on each platform, from the bar colour of the current colour mode.
 * iOS presents it animated, covering the screen with the vertical transition (the library's
 * presentation, which takes no setting for either); Android's custom tab takes no animation or
 * navigation-bar colours.
 */
export function browserOptions(
  barColor: string | undefined,
  os: string = Platform.OS,
): BrowserOptions {
  if (os === 'ios') {
    return {
      dismissButtonStyle: 'cancel',
      toolbarColor: barColor,
      controlsColor: 'white',
      readerMode: false,
      presentationStyle: 'fullScreen' as BrowserOptions['presentationStyle'],
      enableBarCollapsing: false,
    };
  }
  if (os === 'android') {
    return {
      showTitle: true,
      toolbarColor: barColor,
      secondaryToolbarColor: 'black',
      // The address bar hides while the page scrolls.
      enableBarCollapsing: true,
      enableDefaultShareMenuItem: true,
    };
  }
  // The browser's pop-up has no bars of ours.
  return {};
}

export interface BrowserActions {
  openLink: (url: string) => Promise<void>;
  /** Resolves with the address the sign-in ended at, or undefined. */
  openLinkAuth: (url: string, redirectUrl: string) => Promise<string | undefined>;
  closeLink: () => void;
}

export function createBrowserActions(options: BrowserOptions): BrowserActions {
  const openOutside = async (url: string) => {
    if (await systemLinks.canOpen(url)) await systemLinks.open(url);
  };
  return {
    async openLink(url) {
      if (!url) return;
      try {
        if (browser.isAvailable()) await browser.open(url, options);
        else await systemLinks.open(url);
      } catch (error) {
        // The address may carry a token: only the failure is described.
        LOG.error('openLink', describeError(error));
        await openOutside(url).catch(() => undefined);
      }
    },
    async openLinkAuth(url, redirectUrl) {
      if (!url || !redirectUrl) return undefined;
      try {
        if (!browser.isAvailable()) throw new Error('no in-app browser');
        const result = await browser.openAuthSession(url, redirectUrl, options);
        // The token is read from this address by the caller; it is not opened again through the
        // system, where another app on the scheme could catch it.
        return result.type === 'success' && result.url ? result.url : undefined;
      } catch {
        await systemLinks.open(url).catch(() => undefined);
        return undefined;
      }
    },
    closeLink: () => browser.close(),
  };
}

/** The in-app browser, its look following the colour mode. */
export function useBrowser(): BrowserActions {
  const { colorMode } = useKit();
  const light = useColor('backgroundLightPrimary');
  const dark = useColor('backgroundDarkPrimary');
  const bar = colorMode === 'dark' ? dark : light;
  return useMemo(() => createBrowserActions(browserOptions(bar)), [bar]);
}
