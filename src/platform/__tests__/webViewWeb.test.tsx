/*
 * Checks which sandbox the browser build puts on a framed page, depending on whether the page
 * shares the app's origin. The rule is first tested directly through frameSandbox, then through a
 * rendered WebView, to show that the result reaches the iframe's sandbox attribute.
 */
import { render, screen } from '@testing-library/react-native';

// jest.setup puts the fake in the place of the web view; this is the browser build's own.
const { WebView, frameSandbox } =
  jest.requireActual<typeof import('@/platform/webView.web')>('@/platform/webView.web');

const APP = 'https://app.zentavo.test/home';

describe('the browser frame', () => {
  // Origins are compared after resolving against APP: "/webview/notice" becomes an address on
  // app.zentavo.test, and an upper-case host with port 443 is still the same https origin, while
  // port 8443 or http is not. A same-origin page given both allow-scripts and allow-same-origin
  // could remove its own sandbox, so it must not get the second.
  test.each([
    ['a page on the app’s origin runs as no origin', 'https://app.zentavo.test/page', false],
    [
      'so does one written in other case, with the default port',
      'HTTPS://APP.zentavo.test:443/p',
      false,
    ],
    ['and a relative address', '/webview/notice', false],
    ['another host keeps its own origin', 'https://web.zentavo.test/event', true],
    ['another port is another origin', 'https://app.zentavo.test:8443/event', true],
    ['http on the app’s host is another origin', 'http://app.zentavo.test/event', true],
  ])('%s', (_name, address, sameOrigin) => {
    const sandbox = frameSandbox(address, APP).split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    expect(sandbox.includes('allow-same-origin')).toBe(sameOrigin);
    expect(sandbox).not.toContain('allow-top-navigation');
  });

  test('without an app address to compare with, the strict sandbox', () => {
    expect(frameSandbox('https://web.zentavo.test/', undefined)).not.toContain('allow-same-origin');
  });

  test.each([
    ['its own origin', 'https://app.zentavo.test/evil', false],
    ['another origin', 'https://web.zentavo.test/event', true],
  ])('a frame of a page on %s is drawn with its sandbox', (_name, uri, sameOrigin) => {
    // The browser's window, as far as the frame reads it.
    const browser = {
      location: { href: APP },
      addEventListener: jest.fn(),
      removeEventListener: jest.fn(),
    };
    // The properties are configurable so that the finally block can delete them; left behind, they
    // would leak into later tests.
    for (const [name, value] of Object.entries(browser))
      Object.defineProperty(globalThis, name, { value, configurable: true });
    try {
      const view = render(<WebView testID="page" source={{ uri }} />);
      const sandbox = String(screen.UNSAFE_getByType('iframe' as never).props.sandbox);
      // Unmounted while the stubbed globals still exist, so that cleanup can reach
      // removeEventListener.
      view.unmount();
      expect(sandbox.includes('allow-same-origin')).toBe(sameOrigin);
    } finally {
      for (const name of Object.keys(browser)) delete (globalThis as Record<string, unknown>)[name];
    }
  });
});
