// expo-web-browser as its documentation gives the auth session: `openAuthSessionAsync(url,
// redirectUrl, options)` resolves `{ type: 'success', url }` when the page went to the redirect
// address, `{ type: 'cancel' }` or `{ type: 'dismiss' }` when the user closed it. A test plays the
// provider's page with `answerWith(page)`: it gets the opened address and returns where it went.
type Page = (url: URL) => string | 'cancel' | 'dismiss' | Error;
let page: Page = () => 'cancel';
const opened: { url: string; redirectUrl: string }[] = [];

export const webBrowserMock = {
  opened,
  answerWith(next: Page) {
    page = next;
  },
  reset() {
    page = () => 'cancel';
    opened.splice(0);
  },
};

export async function openAuthSessionAsync(url: string, redirectUrl: string) {
  opened.push({ url, redirectUrl });
  const outcome = page(new URL(url));
  if (outcome instanceof Error) throw outcome;
  if (outcome === 'cancel' || outcome === 'dismiss') return { type: outcome };
  return { type: 'success' as const, url: outcome };
}

export async function openBrowserAsync() {
  return { type: 'dismiss' as const };
}
export async function dismissBrowser() {
  return { type: 'dismiss' as const };
}
export const dismissAuthSession = () => undefined;
export const maybeCompleteAuthSession = () => ({
  type: 'failed' as const,
  message: 'not a pop-up',
});
