import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
// The library's own request handler: what the native view runs with the props it is given.
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

// jest.setup puts the fake in the place of the module Jest resolves for phones: this one.
const { WebView } = jest.requireActual<typeof import('@/platform/webView.native')>(
  '@/platform/webView.native',
);

// react-native-webview is a plain View in Jest: its props are what the native view would get.
const nativeProps = () => screen.UNSAFE_getByType(NativeWebView).props;

describe('the phone web view', () => {
  test('hands each message over with the address of the page that posted it', () => {
    const onMessage = jest.fn();
    render(<WebView testID="page" source={{ uri: 'https://a.test/' }} onMessage={onMessage} />);
    nativeProps().onMessage({ nativeEvent: { data: '{"t":"main"}', url: 'https://a.test/e/1' } });
    expect(onMessage).toHaveBeenCalledWith({
      data: '{"t":"main"}',
      senderAddress: 'https://a.test/e/1',
    });
  });

  test('asks the rule about the page itself; frames inside it load web addresses only', () => {
    const shouldStartLoad = jest.fn((address: string) => address.startsWith('https://a.test'));
    render(<WebView testID="page" shouldStartLoad={shouldStartLoad} />);
    const ask = nativeProps().onShouldStartLoadWithRequest;
    expect(ask({ url: 'https://a.test/next', isTopFrame: true })).toBe(true);
    expect(ask({ url: 'https://b.test/', isTopFrame: true })).toBe(false);
    expect(ask({ url: 'https://b.test/embed', isTopFrame: false })).toBe(true);
    expect(ask({ url: 'intent://x#Intent;end', isTopFrame: false })).toBe(false);
    expect(shouldStartLoad.mock.calls).toEqual([['https://a.test/next'], ['https://b.test/']]);
  });

  describe("through the library's own request handler", () => {
    /** What the native view decides for `url`, and whether the library handed it to the system. */
    function load(url: string, isTopFrame = true) {
      const shouldStartLoad = jest.fn((address: string) => address.startsWith('https://'));
      render(<WebView testID="page" shouldStartLoad={shouldStartLoad} />);
      const { originWhitelist, onShouldStartLoadWithRequest } = nativeProps();
      const decide = jest.fn();
      createOnShouldStartLoadWithRequest(
        decide,
        originWhitelist,
        onShouldStartLoadWithRequest,
      )({ nativeEvent: { url, isTopFrame, lockIdentifier: 1 } } as never);
      return { started: decide.mock.calls[0][0], asked: shouldStartLoad.mock.calls.length > 0 };
    }

    beforeEach(() => {
      jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    });
    afterEach(() => jest.restoreAllMocks());

    test.each([
      ['"intent:"', 'intent://scan/#Intent;scheme=zxing;package=com.other;end'],
      ["another app's scheme", 'otherapp://pay?sum=100'],
      ['"tel:"', 'tel:+70000000000'],
      ['"sms:"', 'sms:+70000000000?body=hi'],
      ['"mailto:"', 'mailto:someone@example.test'],
    ])("%s reaches the app's rule and never the system", (_name, url) => {
      const { started, asked } = load(url);
      expect(asked).toBe(true);
      expect(started).toBe(false);
      expect(Linking.canOpenURL).not.toHaveBeenCalled();
      expect(Linking.openURL).not.toHaveBeenCalled();
    });

    test('a web page is what the rule says', () => {
      expect(load('https://a.test/e')).toEqual({ started: true, asked: true });
      expect(Linking.openURL).not.toHaveBeenCalled();
    });
  });

  test('passes the source with its headers on', () => {
    const source = { uri: 'https://a.test/', headers: { 'MY-APP-COLOR': 'black' } };
    render(<WebView testID="page" source={source} showsVerticalScrollIndicator={false} />);
    expect(nativeProps()).toMatchObject({ source, showsVerticalScrollIndicator: false });
  });
});
