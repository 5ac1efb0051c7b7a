// The in-app browser (expo-web-browser: a custom tab, an auth session; on the web a pop-up) and the
// system's opening of addresses (RN Linking).
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

export type BrowserOptions = WebBrowser.WebBrowserOpenOptions & WebBrowser.AuthSessionOpenOptions;

export type AuthSessionResult = { type: string; url?: string };

export const browser = {
  /** Whether the in-app browser's module is in this build. */
  isAvailable: (): boolean => typeof WebBrowser.openBrowserAsync === 'function',
  /** Shows a page; resolves when the browser is closed. */
  open: (url: string, options: BrowserOptions): Promise<unknown> =>
    WebBrowser.openBrowserAsync(url, options),
  /** Runs a sign-in that ends at an address starting with `redirectUrl`. */
  openAuthSession: (
    url: string,
    redirectUrl: string,
    options: BrowserOptions,
  ): Promise<AuthSessionResult> => WebBrowser.openAuthSessionAsync(url, redirectUrl, options),
  close(): void {
    void WebBrowser.dismissBrowser().catch(() => undefined);
    WebBrowser.dismissAuthSession();
  },
  /**
   * In the web build's auth pop-up: hands the page's address back to the window that opened it,
   * which closes the pop-up. True when this page is such a pop-up (the app is not started in it).
   */
  completeAuthSession(): boolean {
    try {
      return WebBrowser.maybeCompleteAuthSession().type === 'success';
    } catch {
      return false;
    }
  },
};

/** The system's opening of addresses. */
export const systemLinks = {
  canOpen: (url: string): Promise<boolean> => Linking.canOpenURL(url),
  open: (url: string): Promise<void> => Linking.openURL(url),
  initialUrl: (): Promise<string | null> => Linking.getInitialURL(),
};
