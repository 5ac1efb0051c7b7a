/** @jest-environment node */
import type { EpisodeSeed, SeriesSeed } from '../seed';
import type { StandIn } from '../server';
import { TEST_APP_KEY, nodeFetch as fetch, startTestStandIn } from '../testing';

const KEY = TEST_APP_KEY;
const READER = 'reader@zentavo.test';
const OTHER = 'empty@zentavo.test';
/**
 * `reader` looks the password up by email, so an account used with it needs an entry here.
 */
const PASSWORDS: Record<string, string> = { [READER]: 'Passw0rd!', [OTHER]: 'Passw0rd2' };

let server: StandIn;
let base: string;
let appToken: string;

beforeAll(async () => {
  ({ server, base, appToken } = await startTestStandIn());
});
afterAll(() => server.close());
// Tests change balances, unlocks and even prices in the server's own state, so each must start
// from the seed.
beforeEach(() => control('reset', { keepSessions: true }));

/**
 * Gives the parsed body and not the response, so a test here cannot see the HTTP status of a
 * control call.
 */
function control(path: string, body: object = {}) {
  return fetch(`${server.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).then((answer) => answer.json());
}

async function post(path: string, fields: Record<string, string | number>, uToken?: string) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, String(value));
  const answer = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: {
      'MY-APP-KEY': KEY,
      'MY-APP-TOKEN': appToken,
      ...(uToken ? { Authorization: `Bearer ${uToken}` } : {}),
    },
    body: form,
  });
  return answer.json();
}

/** Signs `email` in with the given balance; gives its token. */
async function reader(koin: number, bonus: number, email = READER): Promise<string> {
  await control('account', { email, koin, bonus_koin: bonus });
  const body = await post('/login', { t: 'email', e: email, p: PASSWORDS[email], ft: '' });
  return body.user.u_token as string;
}

/**
 * Reads the server's state directly. The balance is thus checked apart from the decimal text in
 * the answers, and also after a refusal that may report no balance.
 */
const balanceOf = (email = READER) => {
  const account = server.state.accounts.get(email)!;
  return { koin: account.koin, bonus: account.bonusKoin };
};

/** A series without a voucher and with at least `n` paid episodes nobody holds. */
function paidSeries(n: number): { series: SeriesSeed; paid: EpisodeSeed[] } {
  // The search skips voucher series so that coins are the only way in. If no series has `n` paid
  // episodes, the next line throws. The episodes returned are the server's own objects, so a
  // change to their prices changes what the server charges.
  const series = server.state.series.find(
    (s) => !s.waitFree && s.sid !== 1 && s.episodes.filter((e) => !e.free).length >= n,
  )!;
  return { series, paid: series.episodes.filter((e) => !e.free) };
}

/**
 * Ids may be text as well as numbers, so that a test can send a part that is no id. They travel as
 * one comma-separated field.
 */
const unlockSet = (sid: number, eids: (number | string)[], ut: 'p' | 'r', token: string) =>
  post('/unlock/episode/select', { sid, eid: eids.join(','), ut }, token);

describe('one episode', () => {
  test('a rent spends bonus coins first, then paid ones', async () => {
    const { paid } = paidSeries(1);
    const e = paid[0];
    // The bonus is one coin short of the rent, so exactly one paid coin must be taken: 10 becomes
    // 9 and the bonus falls to 0.
    const token = await reader(10, e.rentPrice - 1);
    const answer = await post('/unlock/episode', { eid: e.eid, ut: 'r' }, token);
    expect(answer).toMatchObject({ result_code: '00', koin: '9', bonus_koin: '0' });
    expect(balanceOf()).toEqual({ koin: 9, bonus: 0 });
  });

  test('keeping with bonus coins only: "04" with a message, the balance kept', async () => {
    const { paid } = paidSeries(1);
    const e = paid[0];
    // Both balances together would cover the price, but the paid coins alone are one short. Only a
    // server that leaves bonus coins out of a keep refuses this.
    const token = await reader(e.keepPrice - 1, 100);
    const check = await post('/check/episode', { eid: e.eid }, token);
    // The check has to agree with the purchase: keeping is out of reach, while renting is possible
    // because it may use the 100 bonus coins.
    expect(check.episode).toMatchObject({ available_permanent: '0', available_rent: '1' });
    const answer = await post('/unlock/episode', { eid: e.eid, ut: 'p' }, token);
    expect(answer.result_code).toBe('04');
    expect(answer.message).not.toBe('');
    expect(balanceOf()).toEqual({ koin: e.keepPrice - 1, bonus: 100 });
  });

  test('keeping spends paid coins only, leaving the bonus coins', async () => {
    const { paid } = paidSeries(1);
    const e = paid[0];
    // The paid coins match the price exactly, which tests the boundary: an equal balance is enough
    // and leaves 0.
    const token = await reader(e.keepPrice, 7);
    expect((await post('/unlock/episode', { eid: e.eid, ut: 'p' }, token)).result_code).toBe('00');
    expect(balanceOf()).toEqual({ koin: 0, bonus: 7 });
  });
});

describe('the pay listing', () => {
  test('offers the paid episodes only, with the balance', async () => {
    const { series, paid } = paidSeries(1);
    const token = await reader(40, 5);
    const answer = await post('/episode', { sid: series.sid, t: 'u' }, token);
    // Comparing the ids as a list checks the order too. With `t: 'u'` the free episodes are left
    // out, while `t: 's'` further down gives all of them.
    expect(answer.list.map((row: { eid: number }) => row.eid)).toEqual(paid.map((e) => e.eid));
    expect(answer).toMatchObject({ user_koin: '40', user_bonus_koin: '5' });
    const all = await post('/episode', { sid: series.sid, t: 's' }, token);
    expect(all.list).toHaveLength(series.episodes.length);
  });
});

describe('a set of episodes', () => {
  test.each([
    ['rent at 10 each: 50 less 3 % is 49', 'r' as const, 'rentPrice' as const, 10, 49],
    ['keep at 9 each: 45 less 3 % is 44', 'p' as const, 'keepPrice' as const, 9, 44],
  ])('a set of five to %s', async (_name, ut, field, each, price) => {
    const { series, paid } = paidSeries(5);
    const five = paid.slice(0, 5);
    // Prices of our own, so the discount shows in whole coins (a reset puts the seed's back).
    for (const e of five) e[field] = each;
    // A hundred coins cover either set, so the remainder shows the discounted price: 100 - 49 is
    // 51 for the rent and 100 - 44 is 56 for the keep.
    const token = await reader(100, 0);
    const answer = await unlockSet(
      series.sid,
      five.map((e) => e.eid),
      ut,
      token,
    );
    // The rounding is to the nearest coin on the whole sum: 50 at 97 % is 48.5 and becomes 49, 45
    // is 43.65 and becomes 44. Rounding each episode by itself would give another total, since 9.7
    // becomes 10 and five of those make 50.
    expect(answer).toMatchObject({ result_code: '00', koin: String(100 - price), ep_cnt: 5 });
    const listed = await post('/episode', { sid: series.sid, t: 'u' }, token);
    // A kept and a rented episode are marked in different columns, both as the text '0' or '1'.
    const flag = ut === 'p' ? 'is_permanent' : 'is_rent';
    expect(
      listed.list
        .filter((row: Record<string, string>) => row[flag] === '1')
        .map((row: { eid: number }) => row.eid),
    ).toEqual(five.map((e) => e.eid));
  });

  test('a rented set takes the bonus coins first; a kept one leaves them', async () => {
    const { series, paid } = paidSeries(2);
    const two = paid.slice(0, 2);
    // Two episodes get no discount, so the full sum of both rents is due.
    const rent = two[0].rentPrice + two[1].rentPrice;
    const token = await reader(50, 1);
    await unlockSet(
      series.sid,
      two.map((e) => e.eid),
      'r',
      token,
    );
    // The single bonus coin goes first and the paid coins cover the rest. With a rent of 6 in all,
    // 50 would become 45.
    expect(balanceOf()).toEqual({ koin: 50 - (rent - 1), bonus: 0 });
  });

  test('short coins for the discounted price refuse the whole set with a message', async () => {
    const { series, paid } = paidSeries(5);
    const five = paid.slice(0, 5);
    // Works out the 3 % discount in whole numbers, where adding 50 before the division rounds
    // halves up. A sum of 50 gives 4850 + 50 = 4900 and so 49; a sum of 45 gives 4365 + 50 = 4415
    // and so 44.
    const price = Math.floor((five.reduce((t, e) => t + e.keepPrice, 0) * 97 + 50) / 100);
    // One paid coin short of the discounted price. The 500 bonus coins would fill the gap if a
    // keep could use them, so they must not help.
    const token = await reader(price - 1, 500);
    const answer = await unlockSet(
      series.sid,
      five.map((e) => e.eid),
      'p',
      token,
    );
    expect(answer.result_code).toBe('04');
    expect(answer.message).not.toBe('');
    expect(balanceOf()).toEqual({ koin: price - 1, bonus: 500 });
  });

  test.each([
    ['a kept id', 'kept'],
    ['a rented id on the Rent kind', 'rented'],
    ['an id of another series', 'other'],
    ['a free episode', 'free'],
    ['an unknown id', 'unknown'],
    ['a part that is no id', 'garbage'],
    ['the same id twice', 'twice'],
  ])('a set with %s is refused whole, with a message', async (_name, flaw) => {
    const { series, paid } = paidSeries(3);
    const token = await reader(500, 0);
    const account = server.state.accounts.get(READER)!;
    // Two sound ids come first and the flawed one last, so a server that unlocked as it went along
    // would already have changed something.
    const ids: (number | string)[] = [paid[0].eid, paid[1].eid];
    // The unlock is written straight into the account, so no coins are spent and the balance is
    // still 500 when the request goes out.
    if (flaw === 'kept') account.unlocks.set(paid[2].eid, { kind: 'p' });
    // The rent ends an hour from now, so it is still running when the set is sent.
    if (flaw === 'rented')
      account.unlocks.set(paid[2].eid, { kind: 'r', until: Date.now() + 3600_000 });
    if (flaw === 'kept' || flaw === 'rented') ids.push(paid[2].eid);
    if (flaw === 'other') {
      // The id exists, but under another `sid` than the one sent with the set.
      const other = server.state.series.find((s) => s.sid !== series.sid)!;
      ids.push(other.episodes.at(-1)!.eid);
    }
    if (flaw === 'free') ids.push(series.episodes.find((e) => e.free)!.eid);
    if (flaw === 'unknown') ids.push(999_999);
    if (flaw === 'garbage') ids.push('x');
    if (flaw === 'twice') ids.push(paid[0].eid);
    // Copied after the flaw was planted, so the comparison at the end covers only what the request
    // did. It has to be a copy, because `account.unlocks` is the live map.
    const before = new Map(account.unlocks);
    const answer = await unlockSet(series.sid, ids, 'r', token);
    expect(answer.result_code).not.toBe('00');
    expect(answer.message).not.toBe('');
    // No coin may be taken for the two sound episodes, and no unlock stored for them: a set goes
    // through whole or not at all.
    expect(balanceOf()).toEqual({ koin: 500, bonus: 0 });
    expect(new Map(account.unlocks)).toEqual(before);
  });

  test('a rented episode can still be kept in a set', async () => {
    const { series, paid } = paidSeries(2);
    const token = await reader(100, 0);
    // A running rent blocks another rent, as the table above shows, but not a keep of the same
    // episode.
    await post('/unlock/episode', { eid: paid[0].eid, ut: 'r' }, token);
    const answer = await unlockSet(series.sid, [paid[0].eid, paid[1].eid], 'p', token);
    expect(answer.result_code).toBe('00');
  });
});

test('two accounts stay apart: balances, unlocks and listings', async () => {
  const { series, paid } = paidSeries(2);
  // Both accounts are signed in before the purchase, so each token is in use while the other
  // account changes.
  const mine = await reader(100, 10);
  const theirs = await reader(20, 0, OTHER);
  await unlockSet(series.sid, [paid[0].eid, paid[1].eid], 'p', mine);
  expect(balanceOf(OTHER)).toEqual({ koin: 20, bonus: 0 });
  const listed = await post('/episode', { sid: series.sid, t: 'u' }, theirs);
  // `every` is also true for an empty list, but the series was chosen to have at least two paid
  // episodes.
  expect(listed.list.every((row: { is_permanent: string }) => row.is_permanent === '0')).toBe(true);
  expect(listed).toMatchObject({ user_koin: '20' });
  const check = await post('/check/episode', { eid: paid[0].eid }, theirs);
  // The first account now keeps this episode, yet for the second one it is still locked.
  expect(check.result_code).toBe('202');
});

test('a long series can be added for the pay screen and is gone after a reset', async () => {
  // With no free episodes all 300 belong to the pay listing, so its length can be compared with
  // the number asked for.
  const added = await control('series', { episodes: 300, free: 0 });
  expect(added).toMatchObject({ ok: true, episodes: 300 });
  const token = await reader(0, 0);
  const answer = await post('/episode', { sid: added.sid, t: 'u' }, token);
  expect(answer.list).toHaveLength(300);
  expect(new Set(answer.list.map((row: { eid: number }) => row.eid)).size).toBe(300);
  const again = await control('series', { episodes: 300, free: 0 });
  // A second series added before the reset takes the next id and does not replace the first.
  expect(again.sid).toBe(added.sid + 1);
  // The index by id and the series lists must hold the same episodes. Two episodes with one id
  // would make the index smaller than the sum; an entry left behind would make it larger.
  expect(server.state.episodesById.size).toBe(
    server.state.series.reduce((n, s) => n + s.episodes.length, 0),
  );
  // Sessions are kept so that the token still works, and the refusal below comes from the missing
  // series and not from a lost sign-in.
  await control('reset', { keepSessions: true });
  expect((await post('/episode', { sid: added.sid, t: 'u' }, token)).result_code).not.toBe('00');
});
