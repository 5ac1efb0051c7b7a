import { act, render } from '@testing-library/react-native';

import { BillingProvider, useBillingConnection, type BillingConnection } from '@/platform/billing';
import { billingFake } from '@/platform/billing/billing.fake';

let seen: BillingConnection | undefined;
function Probe() {
  seen = useBillingConnection();
  return null;
}

const mount = async () => {
  const view = render(
    <BillingProvider>
      <Probe />
    </BillingProvider>,
  );
  await act(async () => undefined);
  return view;
};

beforeEach(() => {
  billingFake.reset();
  seen = undefined;
});

describe('the billing connection of the run', () => {
  test.each([
    ['opens', true, { connected: true, connectionFailed: false }],
    ['fails to open', false, { connected: false, connectionFailed: true }],
    ['throws while opening', new Error('no store'), { connected: false, connectionFailed: true }],
  ])('%s', async (_name, answer, expected) => {
    billingFake.connection(answer);
    await mount();
    expect(seen).toMatchObject(expected);
  });

  test('a lost connection is down without having failed, and comes back', async () => {
    await mount();
    act(() => billingFake.lose());
    expect(seen).toMatchObject({ connected: false, connectionFailed: false });
    act(() => billingFake.restore());
    expect(seen).toMatchObject({ connected: true, connectionFailed: false });
  });

  test('the current purchase is the latest the store reported; the connection ends with the root', async () => {
    const view = await mount();
    expect(seen?.currentPurchase).toBeUndefined();
    act(() => {
      billingFake.emit({ productId: 'a', transactionId: '1', transactionReceipt: 'r1' });
      billingFake.emit({ productId: 'b', transactionId: '2', transactionReceipt: 'r2' });
    });
    expect(seen?.currentPurchase).toMatchObject({ transactionId: '2' });
    view.unmount();
    expect(billingFake.callNames()).toEqual(['initConnection', 'endConnection']);
  });
});
