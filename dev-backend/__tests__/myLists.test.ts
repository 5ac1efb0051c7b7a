/** @jest-environment node */
import type { StandIn } from '../server';
import { nodeFetch as fetch, startTestStandIn, TEST_APP_KEY } from '../testing';

const READER = 'reader@zentavo.test';
let server: StandIn;
let base: string;
let appHeaders: Record<string, string>;

beforeAll(async () => {
  const standIn = await startTestStandIn();
  ({ server, base } = standIn);
  appHeaders = { 'MY-APP-KEY': TEST_APP_KEY, 'MY-APP-TOKEN': standIn.appToken };
});
afterAll(() => server.close());
// A reset keeps the app tokens it gave.
beforeEach(() => fetch(`${server.url}/__control/reset`, { method: 'POST' }));

/**
 * Without `uToken` the request carries the app headers alone, which is how the sign-in itself is
 * sent.
 */
async function post(path: string, fields: Record<string, string>, uToken?: string) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const headers = uToken ? { ...appHeaders, Authorization: `Bearer ${uToken}` } : appHeaders;
  return (await fetch(`${base}${path}`, { method: 'POST', headers, body: form })).json();
}
/**
 * A refused sign-in gives undefined instead of throwing. `post` then leaves out the Authorization
 * header, so the failure shows up in the next answer.
 */
const signIn = async () =>
  (await post('/login', { t: 'email', e: READER, p: 'Passw0rd!', ft: '' })).user?.u_token;
/**
 * Gives status and parsed body together: the refusal tests need the first, the library test needs
 * the ids in the second.
 */
const control = async (action: string, body: object) => {
  const answer = await fetch(`${server.url}/__control/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: answer.status, body: await answer.json() };
};

test('a filled recent list pages by 12, newest first, and its cells can be deleted', async () => {
  const filled = await control('library', { email: READER, count: 30 });
  expect(filled.status).toBe(200);
  const token = await signIn();
  const first = await post('/user/list', { t: 'recent', page: '1' }, token);
  // The total is 32, two more than the 30 filled in, and 32 rows at 12 a page make 3 pages. `page`
  // is a number, while both totals are decimal text.
  expect([first.page, first.tot_pages, first.tot_count, first.list.length]).toEqual([
    1,
    '3',
    '32',
    12,
  ]);
  // The control lists its ids newest first, so its first id must head the first page.
  expect(first.list[0].sid).toBe(filled.body.sids[0]);
  expect(first.list[0].image).toMatch(/cover\/\d+\.png$/);
  // Two ids go in one comma-separated `sid`, and the total must drop from 32 to 30.
  const [a, b] = filled.body.sids;
  expect((await post('/user', { sid: `${a},${b}`, t: 'delete_recent' }, token)).result_code).toBe(
    '00',
  );
  expect((await post('/user/list', { t: 'recent', page: '1' }, token)).tot_count).toBe('30');
});

test.each([
  ['an unknown type', { type: 'promo', atype: 'h' }, 400],
  ['an unknown action', { type: 'update', atype: 'x' }, 400],
  ['an unknown account', { email: 'nobody@x', type: 'update', atype: 'h' }, 404],
])('notices refuse %s', async (_name, body, status) => {
  // `body` is spread last so that the third row can replace the valid email with an unknown one.
  // The other rows keep the reader's address, so only their type or action can cause the 400.
  expect((await control('notice', { email: READER, ...body })).status).toBe(status);
});

test('added notices come first in the history with their codes', async () => {
  await control('notice', { email: READER, type: 'event', atype: 'w', count: 2 });
  const token = await signIn();
  const news = await post('/user/list', { t: 'mynews', page: '1' }, token);
  // Two notices were added, so the third row is one that was there before. It shows that the new
  // ones were put ahead of the history and did not replace it.
  expect(
    news.list.slice(0, 3).map((n: { type: string; atype: string }) => [n.type, n.atype]),
  ).toEqual([
    ['event', 'w'],
    ['event', 'w'],
    ['update', 'h'],
  ]);
});
