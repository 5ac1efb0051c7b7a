/*
 * Checks what useBillingConnection reports while the store connection opens, fails, drops and
 * returns, with billingFake playing the store. A scripted connection answer has to be set before
 * mount, because the provider connects as it mounts. Later store events are sent inside act, and
 * current() then reads the state they led to.
 */
import { act, renderHook } from '@testing-library/react-native';

import { BillingProvider, useBillingConnection } from '@/platform/billing';
import { billingFake } from '@/platform/billing/billing.fake';

let view: ReturnType<typeof renderHook<ReturnType<typeof useBillingConnection>, unknown>>;
const mount = async () => {
  view = renderHook(() => useBillingConnection(), { wrapper: BillingProvider });
  // The empty async act lets the pending connection promise settle and its state update render
  // before a test looks at the result.
  await act(async () => undefined);
  return view;
};
/**
 * Read afresh on each call, since a render replaces result.current and a saved copy would go
 * stale.
 */
const current = () => view.result.current;

beforeEach(() => billingFake.reset());

describe('the billing connection of the run', () => {
  test.each([
    ['opens', true, { connected: true, connectionFailed: false }],
    ['fails to open', false, { connected: false, connectionFailed: true }],
    ['throws while opening', new Error('no store'), { connected: false, connectionFailed: true }],
  ])('%s', async (_name, answer, expected) => {
    billingFake.connection(answer);
    await mount();
    expect(current()).toMatchObject(expected);
  });

  test('a lost connection is down without having failed, and comes back', async () => {
    await mount();
    act(() => billingFake.lose());
    expect(current()).toMatchObject({ connected: false, connectionFailed: false });
    act(() => billingFake.restore());
    expect(current()).toMatchObject({ connected: true, connectionFailed: false });
  });

  test('the current purchase is the latest the store reported; the connection ends with the root', async () => {
    await mount();
    expect(current().currentPurchase).toBeUndefined();
    act(() => {
      billingFake.emit({ productId: 'a', transactionId: '1', transactionReceipt: 'r1' });
      billingFake.emit({ productId: 'b', transactionId: '2', transactionReceipt: 'r2' });
    });
    expect(current().currentPurchase).toMatchObject({ transactionId: '2' });
    view.unmount();
    // The exact list proves that one connection was opened and that unmounting the provider closed
    // it.
    expect(billingFake.callNames()).toEqual(['initConnection', 'endConnection']);
  });
});
