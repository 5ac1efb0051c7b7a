/** @jest-environment node */
import type { StandIn } from '../server';
import { TEST_APP_KEY, nodeFetch as fetch, startTestStandIn } from '../testing';

const KEY = TEST_APP_KEY;
let server: StandIn;
let base: string;
let appToken: string;

beforeAll(async () => {
  ({ server, base, appToken } = await startTestStandIn());
});
afterAll(() => server.close());
// Series added by a test stay on the server until this reset, which needs no app headers.
afterEach(() => control('reset'));

/**
 * The Authorization header is left out altogether without a token, so the same helper asks as a
 * signed-out visitor.
 */
async function postJson(path: string, fields: Record<string, string | number>, token?: string) {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, String(value));
  const answer = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: {
      'MY-APP-KEY': KEY,
      'MY-APP-TOKEN': appToken,
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body,
  });
  return answer.json();
}

/**
 * Returns the raw response: some tests read its body, others only its status.
 */
function control(path: string, body: object = {}) {
  return fetch(`${server.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

async function signIn() {
  const body = await postJson('/login', {
    t: 'email',
    e: 'reader@zentavo.test',
    p: 'Passw0rd!',
    ft: '',
  });
  return body.user.u_token as string;
}

describe('the series gift', () => {
  test('a series without a gift for the user answers the empty text, never 0', async () => {
    const token = await signIn();
    const withGift = await postJson('/series', { sid: 1 }, token);
    const withoutGift = await postJson('/series', { sid: 2 }, token);
    // The same series as in the first request, now without a token: the gift belongs to the user
    // and not to the series alone.
    const signedOut = await postJson('/series', { sid: 1 });
    expect(withGift.series.gift_seq).toBe(2);
    expect(withoutGift.series.gift_seq).toBe('');
    expect(signedOut.series.gift_seq).toBe('');
  });
});

describe('the long-series control', () => {
  test('adds a 300-episode series with ids of its own until the next reset', async () => {
    // With an empty body the control falls back to 300 episodes and a title of its own.
    const added = await (await control('series')).json();
    expect(added).toMatchObject({ ok: true, episodes: 300 });
    const info = await postJson('/series', { sid: added.sid });
    expect(info.series).toMatchObject({ sid: added.sid, title: added.title });

    const { list } = await postJson('/episode', { sid: added.sid, t: 's' });
    expect(list).toHaveLength(300);
    const eids = list.map((row: { eid: number }) => row.eid);
    expect(new Set(eids).size).toBe(300);
    // The added series is in the same list as the seeded ones, so it is taken out before the ids
    // are compared.
    const seeded = server.state.series.filter((s) => s.sid !== added.sid);
    const seededEids = new Set(seeded.flatMap((s) => s.episodes.map((e) => e.eid)));
    // Any shared id would be left over by this filter, so the result must be an empty list.
    expect(eids.filter((eid: number) => seededEids.has(eid))).toEqual([]);
    // The first three episodes are free by default and the fourth is the first one that is not.
    expect(list.slice(0, 4).map((row: { ep_type: string }) => row.ep_type)).toEqual([
      'f',
      'f',
      'f',
      'c',
    ]);
    // Asked without a user token, so it passes only because the episode is free. It also shows
    // that the new episodes can be found by id and not just listed.
    expect((await postJson('/check/episode', { eid: eids[0] })).result_code).toBe('00');

    // Added while the first one still exists, so it needs a higher id; both defaults are replaced
    // here.
    const second = await (await control('series', { episodes: 30, title: 'Тридцать' })).json();
    expect(second).toMatchObject({ episodes: 30, title: 'Тридцать' });
    expect(second.sid).toBeGreaterThan(added.sid);

    await control('reset');
    // After the reset the id is unknown again and the series operation answers "02".
    expect((await postJson('/series', { sid: added.sid })).result_code).toBe('02');
  });

  // The rows cover a number below the range, one above it and a value that is no number.
  test.each([0, 1000, 'many'])('refuses %p episodes', async (episodes) => {
    expect((await control('series', { episodes })).status).toBe(400);
  });
});
