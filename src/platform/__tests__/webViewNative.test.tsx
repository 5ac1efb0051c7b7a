import { render, screen } from '@testing-library/react-native';
import { WebView as NativeWebView } from 'react-native-webview';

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

  test('asks the rule about the page itself, not about frames inside it', () => {
    const shouldStartLoad = jest.fn((address: string) => address.startsWith('https://a.test'));
    render(<WebView testID="page" shouldStartLoad={shouldStartLoad} />);
    const ask = nativeProps().onShouldStartLoadWithRequest;
    expect(ask({ url: 'https://a.test/next', isTopFrame: true })).toBe(true);
    expect(ask({ url: 'https://b.test/', isTopFrame: true })).toBe(false);
    expect(ask({ url: 'https://b.test/embed', isTopFrame: false })).toBe(true);
    expect(shouldStartLoad.mock.calls).toEqual([['https://a.test/next'], ['https://b.test/']]);
  });

  test('passes the source with its headers on', () => {
    const source = { uri: 'https://a.test/', headers: { 'MY-APP-COLOR': 'black' } };
    render(<WebView testID="page" source={source} showsVerticalScrollIndicator={false} />);
    expect(nativeProps()).toMatchObject({ source, showsVerticalScrollIndicator: false });
  });
});
