import { Linking } from 'react-native';

// Only web addresses go out to the system browser: an address from the server could otherwise
// name any scheme ("javascript:", "intent:", another app's) and pass the can-open check.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]/i;

/** Whether `address` is an http(s) address exactly as given (surrounding blanks make it none). */
export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && address.trim() === address && WEB_ADDRESS.test(address);
}

/** The system browser, over RN Linking (on the web: a new tab). */
export const systemBrowser = {
  canOpen: (address: string): Promise<boolean> => Linking.canOpenURL(address),
  open: (address: string): Promise<void> => Linking.openURL(address),

  /**
   * Opens an http(s) address when the system says it can; anything else does nothing. Resolves
   * to whether it opened; never rejects.
   */
  async openWebAddress(address: unknown): Promise<boolean> {
    if (!isWebAddress(address)) return false;
    try {
      if (!(await Linking.canOpenURL(address))) return false;
      await Linking.openURL(address);
      return true;
    } catch {
      // The system refused after all (no browser, a blocked pop-up): nothing to show.
      return false;
    }
  },
};
