/** @jest-environment node */
import type { StandIn } from '../server';
import { TEST_APP_KEY, nodeFetch as fetch, startTestStandIn } from '../testing';

// "Ocean Between Us" made odd; series 1 stays as seeded.
const ODD = 26;
const PLAIN = 1;
let server: StandIn;
let base: string;
let appToken: string;

beforeAll(async () => {
  ({ server, base, appToken } = await startTestStandIn());
});
afterAll(() => server.close());
// The server is shared by the whole file and an odd setting stays in its state until a reset, so
// without this the next test would read an already odd answer as its seeded one.
afterEach(() => control('reset'));

/**
 * Sends a multipart form, numbers as text. Content-Type is not set because fetch must add the
 * boundary itself. The status is not checked, so a refused call shows up only as fields missing
 * from the answer.
 */
async function post(path: string, fields: Record<string, string | number>) {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, String(value));
  const answer = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'MY-APP-KEY': TEST_APP_KEY, 'MY-APP-TOKEN': appToken },
    body,
  });
  return answer.json();
}

/**
 * Goes to the server's root, not `base`, and without the app's headers. The raw response is
 * returned so that a test can check its status; the default `{}` keeps the JSON body valid for
 * calls without arguments.
 */
function control(path: string, body: object = {}) {
  return fetch(`${server.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

type Row = Record<string, unknown> | null;

/** A series' information and its episode list, as the app asks for them. */
async function answersOf(sid: number) {
  const info = await post('/series', { sid });
  const episodes = await post('/episode', { sid, t: 's' });
  return {
    series: info.series as Record<string, unknown>,
    recommended: info.recomend.list as Row[],
    genres: info.series.genre as Row[],
    episodes: episodes.list as Row[],
  };
}

describe('the odd-series control', () => {
  test('gives the series numbers for picture addresses and null rows at both ends of its lists', async () => {
    // Read before the control call, since afterwards both requests for this series give odd
    // answers.
    const seeded = await answersOf(ODD);
    const set = await control('odd-series', { sid: ODD });
    expect(await set.json()).toMatchObject({ ok: true, pictures: true, nullRows: true });
    const odd = await answersOf(ODD);

    expect(typeof odd.series.image).toBe('number');
    expect(typeof odd.series.download_image).toBe('number');
    for (const list of ['recommended', 'genres', 'episodes'] as const) {
      const rows = odd[list];
      // One null row at each end: 5 seeded rows would become 7. An empty list gets none, so this
      // also needs every seeded list to have rows.
      expect(rows).toHaveLength(seeded[list].length + 2);
      expect([rows[0], rows[rows.length - 1]]).toEqual([null, null]);
    }
    // Index 0 now holds the null row, so the first seeded episode sits at index 1.
    const episode = odd.episodes[1]!;
    expect(typeof episode.image).toBe('number');
    // Everything but the pictures is as seeded.
    expect({ ...episode, image: undefined }).toEqual({ ...seeded.episodes[0], image: undefined });
    expect(odd.series.title).toBe(seeded.series.title);
  });

  // Each part is on unless sent as false, so each case switches the other one off explicitly.
  test.each([
    ['numbers only', { pictures: true, nullRows: false }, 'number', 0],
    ['null rows only', { pictures: false, nullRows: true }, 'string', 2],
  ])('can give %s', async (_name, parts, pictureType, extraRows) => {
    const seeded = await answersOf(ODD);
    await control('odd-series', { sid: ODD, ...parts });
    const odd = await answersOf(ODD);
    expect(typeof odd.series.image).toBe(pictureType);
    expect(odd.episodes).toHaveLength(seeded.episodes.length + extraRows);
  });

  test('leaves the other series as seeded, and a reset gives the seeded answers back', async () => {
    const seeded = { odd: await answersOf(ODD), plain: await answersOf(PLAIN) };
    await control('odd-series', { sid: ODD });
    expect(await answersOf(PLAIN)).toEqual(seeded.plain);
    // Reset here as well as in `afterEach`, because the comparison must follow it.
    await control('reset');
    expect(await answersOf(ODD)).toEqual(seeded.odd);
  });

  test('refuses a series that does not exist', async () => {
    const set = await control('odd-series', { sid: 99999 });
    expect(set.status).toBe(404);
  });
});
