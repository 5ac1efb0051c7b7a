/** @jest-environment node */
import type { StandIn } from '../server';
import { nodeFetch as fetch, startTestStandIn, TEST_APP_KEY } from '../testing';

const EMAIL = 'reader@zentavo.test';
let server: StandIn;
let base: string;
let headers: Record<string, string>;

beforeAll(async () => {
  const standIn = await startTestStandIn();
  ({ server, base } = standIn);
  headers = { 'MY-APP-KEY': TEST_APP_KEY, 'MY-APP-TOKEN': standIn.appToken };
  const signIn = await post('/login', { t: 'email', e: EMAIL, p: 'Passw0rd!', ft: '' });
  // `post` reads this shared object at each call, so the sign-in above went out without the token
  // and every later request carries it.
  headers.Authorization = `Bearer ${signIn.user.u_token}`;
});
afterAll(() => server.close());
// This drops the control rules only. Data changed by a test stays, such as the like the first one
// leaves on the reader's comment.
afterEach(() => server.controls.clear());

/**
 * A refusal is told by `result_code` in the body and not by the HTTP status, so 200 is expected on
 * every call.
 */
async function post(path: string, fields: Record<string, string | number>) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, String(value));
  const answer = await fetch(`${base}${path}`, { method: 'POST', headers, body: form });
  expect(answer.status).toBe(200);
  return answer.json();
}

const control = (body: object) =>
  fetch(`${server.url}/__control/refuse`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Picks a comment the reader wrote, because deleting is tried on the reader's own entry. The three
 * ids together are spread into the request fields.
 */
function ownComment() {
  const c = server.state.comments.find((x) => x.author === EMAIL && x.seq === 0)!;
  return { sid: c.sid, cid: c.cid, seq: c.seq };
}

test('"refuse" answers the matching requests with HTTP 200 and its code, and does not run them', async () => {
  const entry = ownComment();
  // Looks the comment up again at each call, so the checks see the server's present state and not
  // an earlier copy.
  const found = () =>
    server.state.comments.find((c) => c.sid === entry.sid && c.cid === entry.cid && c.seq === 0)!;
  await control({ path: '/comment', op: 'like', code: '03', message: 'Лайк отклонён', count: 2 });
  const like = { t: 'like', ...entry };
  for (let i = 0; i < 2; i++) {
    expect(await post('/comment', like)).toEqual({ result_code: '03', message: 'Лайк отклонён' });
  }
  // The refused answers alone would not show that the like was skipped; the untouched set of likes
  // does.
  expect(found().likes.has(EMAIL)).toBe(false);
  // Another operation on the same path is not matched; after the count the like goes through.
  expect((await post('/comment', { t: 'report', ...entry, r: 1 })).result_code).toBe('00');
  // The count of 2 was used up in the loop, so the same request now runs and the like is stored.
  expect((await post('/comment', like)).result_code).toBe('00');
  expect(found().likes.has(EMAIL)).toBe(true);
});

test('a refused delete of the own comment keeps it; code and message have defaults', async () => {
  const entry = ownComment();
  // Neither code nor message is given, so the answer below shows the defaults.
  await control({ path: '/comment', op: 'del' });
  const answer = await post('/comment', { t: 'del', ...entry });
  expect(answer).toEqual({ result_code: '03', message: expect.any(String) });
  // `expect.any(String)` also accepts an empty text, hence this second check.
  expect(answer.message).not.toBe('');
  expect(server.state.comments.some((c) => c.cid === entry.cid)).toBe(true);
  // The newest log entry is the last one, and it names the control that stepped in.
  expect(server.controls.log.at(-1)).toMatchObject({ op: 'del', control: ['refuse'] });
});
