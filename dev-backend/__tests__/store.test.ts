/** @jest-environment node */
import type { StandIn } from '../server';
import { TEST_APP_KEY, nodeFetch as fetch, startTestStandIn } from '../testing';

/**
 * Follows a purchase from the simulated store to the credited account: a buyer gets a signed
 * receipt from the "/__dev/store" routes, "/purchase" checks it and adds the coins, and the store
 * keeps the transaction pending until it is finished. Before each test the state is reset and the
 * reader signed in anew. Store buyers such as "b1" are separate from the signed-in user, who
 * matters only when a receipt is reported.
 */
const KEY = TEST_APP_KEY;
const READER = 'reader@zentavo.test';
const SKU = 'zentavo.koin.30';

let server: StandIn;
let base: string;
let appToken: string;
let uToken: string;

beforeAll(async () => {
  ({ server, base, appToken } = await startTestStandIn());
});
afterAll(() => server.close());
beforeEach(async () => {
  // The reset comes first, so that the token fetched next belongs to the fresh state.
  await json('POST', '/__control/reset');
  uToken = (await json('POST', '/__control/signin', { email: READER })).body.u_token as string;
});

/**
 * A POST without a body still sends "{}", while a GET must send none, since fetch refuses a body
 * there.
 */
async function json(method: 'GET' | 'POST', path: string, body?: object) {
  const answer = await fetch(`${server.url}${path}`, {
    method,
    headers: body ? { 'Content-Type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : method === 'POST' ? '{}' : undefined,
  });
  return { status: answer.status, body: await answer.json() };
}

/**
 * The default is read at each call, so it is the current test's token. Pass null to send no
 * Authorization header; undefined would bring the default back.
 */
async function report(fields: Record<string, string>, token: string | null = uToken) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const answer = await fetch(`${base}/purchase`, {
    method: 'POST',
    headers: {
      'MY-APP-KEY': KEY,
      'MY-APP-TOKEN': appToken,
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: form,
  });
  return answer.json();
}

/**
 * The status is not checked, so after a refused purchase the result is undefined.
 */
const buy = async (buyer = 'b1', sku = SKU) =>
  (await json('POST', '/__dev/store/purchase', { sku, buyer })).body.purchase as {
    transactionId: string;
    transactionReceipt: string;
  };
const pending = async (buyer = 'b1') => json('GET', `/__dev/store/pending?buyer=${buyer}`);
/**
 * Looks the account up afresh each time, so no test holds on to one from before a reset.
 */
const reader = () => server.state.accounts.get(READER)!;

describe('the simulated store', () => {
  test('a bought transaction stays unfinished, for its buyer only, until finished', async () => {
    const bought = await buy();
    expect((await pending()).body.purchases).toEqual([
      {
        productId: SKU,
        transactionId: bought.transactionId,
        transactionReceipt: bought.transactionReceipt,
      },
    ]);
    expect((await pending('b2')).body.purchases).toEqual([]);

    // Another buyer cannot finish the transaction, and the 404 does not tell that it exists.
    const foreign = await json('POST', '/__dev/store/finish', {
      transactionId: bought.transactionId,
      buyer: 'b2',
    });
    expect(foreign.status).toBe(404);
    await json('POST', '/__dev/store/finish', { transactionId: bought.transactionId, buyer: 'b1' });
    expect((await pending()).body.purchases).toEqual([]);
    // Finishing takes it off the pending list, but the control still lists it, now marked
    // finished.
    expect((await json('GET', '/__control/store')).body.transactions).toMatchObject([
      { transactionId: bought.transactionId, productId: SKU, finished: true },
    ]);
  });

  test('lists only known products with their prices', async () => {
    // The unknown sku is left out of the list and does not fail the request.
    const { body } = await json('GET', `/__dev/store/products?skus=${SKU},nope`);
    expect(body.products).toEqual([
      { productId: SKU, title: '30 коинов', localizedPrice: '279 ₽' },
    ]);
  });

  test.each([
    ['an unknown sku', { sku: 'nope', buyer: 'b1' }, 'E_ITEM_UNAVAILABLE'],
    ['no buyer', { sku: SKU }, 'E_SERVICE_ERROR'],
  ])('refuses a purchase with %s', async (_name, body, code) => {
    const answer = await json('POST', '/__dev/store/purchase', body);
    expect(answer.status).toBe(400);
    expect(answer.body.error.code).toBe(code);
  });

  test('the control sets the next purchase error once and a connection that fails', async () => {
    await json('POST', '/__control/store', { purchaseError: 'E_USER_CANCELLED', message: 'no' });
    const failed = await json('POST', '/__dev/store/purchase', { sku: SKU, buyer: 'b1' });
    expect(failed).toEqual({
      status: 400,
      body: { error: { code: 'E_USER_CANCELLED', message: 'no' } },
    });
    // The purchase error was used up by the failed attempt. The connection setting below differs:
    // it lasts until set back to "ok".
    expect(await buy()).toHaveProperty('transactionId');

    await json('POST', '/__control/store', { connection: 'fail' });
    expect((await pending()).status).toBe(503);
    await json('POST', '/__control/store', { connection: 'ok' });
    expect((await pending()).status).toBe(200);
    expect((await json('POST', '/__control/store', { connection: 'maybe' })).status).toBe(400);
  });
});

describe('"/purchase"', () => {
  test('credits a signed transaction once, with one history row', async () => {
    // The numbers are copied before the purchase because the account itself changes. With 100
    // coins and 5 bonus coins, the answer must be the strings "130" and "7".
    const before = {
      koin: reader().koin,
      bonus: reader().bonusKoin,
      rows: reader().charges.length,
    };
    const { transactionReceipt } = await buy();

    const first = await report({ receipt: transactionReceipt });
    expect(first).toEqual({
      result_code: '00',
      message: 'Коины зачислены',
      koin: String(before.koin + 30),
      bonus_koin: String(before.bonus + 2),
    });
    // Android sends the same receipt as "purchases"; already credited, it is told "00" again.
    const again = await report({ purchases: transactionReceipt });
    // The balances are the same as in the first answer; only the message is now empty.
    expect(again).toEqual({ ...first, message: '' });
    expect(reader().charges).toHaveLength(before.rows + 1);
    // The new row is expected at the front of the history.
    expect(reader().charges[0]).toMatchObject({ koin: 30, bonusKoin: 2, koinType: 'k' });
  });

  test.each([
    ['an unsigned text', () => 'zentavo.koin.30:ios-1'],
    [
      'a receipt whose payload was changed',
      async () => {
        // Keeps the signature of a genuine receipt and puts it behind a payload naming a larger
        // pack, so only a check of the signature against the payload can refuse it.
        const [, sig] = (await buy()).transactionReceipt.split('.');
        const payload = { transactionId: 'x', productId: 'zentavo.koin.500', buyer: 'b1' };
        return `${Buffer.from(JSON.stringify(payload)).toString('base64url')}.${sig}`;
      },
    ],
    ['no receipt', () => ''],
  ])('refuses %s with a message and credits nothing', async (_name, make) => {
    const koin = reader().koin;
    // `await` lets the table mix plain and async makers.
    const answer = await report({ receipt: await make() });
    expect(answer.result_code).toBe('01');
    expect(answer.message).not.toBe('');
    expect(reader().koin).toBe(koin);
  });

  test('asks for a signed-in user', async () => {
    // Buying needs no user token; reporting the receipt does, and gets "201" without one.
    const { transactionReceipt } = await buy();
    expect((await report({ receipt: transactionReceipt }, null)).result_code).toBe('201');
  });
});
