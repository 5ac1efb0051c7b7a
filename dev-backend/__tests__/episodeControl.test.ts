/** @jest-environment node */
import { PNG } from 'pngjs';

import type { StandIn } from '../server';
import { TEST_APP_KEY, nodeFetch as fetch, startTestStandIn } from '../testing';

const KEY = TEST_APP_KEY;
// "Ocean Between Us" (series 26): its first episode is free.
const EID = 2601;
let server: StandIn;
let base: string;
let appToken: string;

beforeAll(async () => {
  ({ server, base, appToken } = await startTestStandIn());
});
afterAll(() => server.close());
// Every test here rewrites the same episode, so the reset has to follow each one. Returning the
// promise makes Jest wait for it before the next test starts.
afterEach(() => control('reset'));

/**
 * Control calls go to the server's root, not under `base`, and carry no app headers. The raw
 * answer is returned so that a test can check its HTTP status.
 */
function control(path: string, body: object = {}) {
  return fetch(`${server.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * No Content-Type is set because fetch writes the multipart boundary for a FormData body itself.
 * No user token is sent either, which is enough only because the episode is free.
 */
async function viewEpisode(eid = EID) {
  const body = new FormData();
  body.append('eid', String(eid));
  const answer = await fetch(`${base}/view/episode`, {
    method: 'POST',
    headers: { 'MY-APP-KEY': KEY, 'MY-APP-TOKEN': appToken },
    body,
  });
  return (await answer.json()).episode as { ep_contents: string };
}

const pagesOf = async () => (await viewEpisode()).ep_contents.split(',');

/** The pixel height of the picture at an address. */
async function pictureHeight(address: string) {
  const answer = await fetch(address);
  expect(answer.status).toBe(200);
  return PNG.sync.read(Buffer.from(await answer.arrayBuffer())).height;
}

describe('the episode control', () => {
  test.each([
    ['one height for every page', { pages: 30, heights: 3600 }, 30, [3600, 3600, 3600]],
    ['a list of heights repeated in turn', { pages: 5, heights: [800, 4000] }, 5, [800, 4000, 800]],
    ['a long episode', { pages: 200, heights: [1200] }, 200, [1200, 1200, 1200]],
  ])(
    '%s: the viewer lists that many pages, drawn at those heights',
    async (_, body, count, heights) => {
      const set = await control('episode', { eid: EID, ...body });
      expect(set.status).toBe(200);
      const pages = await pagesOf();
      expect(pages).toHaveLength(count);
      // Every page needs an address of its own, even where heights repeat.
      expect(new Set(pages).size).toBe(count);
      // Only the first three pages are fetched. For `[800, 4000]` over 5 pages the third one shows
      // the list starting again: 800, 4000, 800.
      for (const [i, height] of heights.entries())
        expect(await pictureHeight(pages[i])).toBe(height);
    },
  );

  test('without heights the pages repeat the seeded ones; a reset restores the seed', async () => {
    const seeded = await pagesOf();
    // Measured before any change, since these heights are what the later steps compare with.
    const seededHeights = await Promise.all(seeded.map(pictureHeight));
    await control('episode', { eid: EID, pages: seeded.length * 2 });
    const doubled = await pagesOf();
    expect(doubled).toHaveLength(seeded.length * 2);
    // The index `seeded.length` is the first page of the second round, so it must be as high as
    // seeded page 0.
    expect(await pictureHeight(doubled[seeded.length])).toBe(seededHeights[0]);

    await control('episode', { eid: EID, pages: 2, heights: 5000 });
    // The same address once drawn at the changed height must not keep that picture.
    expect(await pictureHeight(seeded[0])).toBe(5000);
    // Sent inside the test because the seed's return is itself checked; the one in `afterEach`
    // comes too late for that.
    await control('reset');
    expect(await pagesOf()).toEqual(seeded);
    expect(await pictureHeight(seeded[0])).toBe(seededHeights[0]);
  });

  test.each([
    ['no page count', { eid: EID }, 400],
    ['no pages', { eid: EID, pages: 0 }, 400],
    ['too many pages', { eid: EID, pages: 501 }, 400],
    ['a page count that is no whole number', { eid: EID, pages: 2.5 }, 400],
    ['a height too small', { eid: EID, pages: 3, heights: [800, 10] }, 400],
    ['a height that is no number', { eid: EID, pages: 3, heights: 'tall' }, 400],
    ['an episode that does not exist', { eid: 99999, pages: 3 }, 404],
  ])('%s is refused and changes nothing', async (_, body, status) => {
    // The list is read before and after the refused call, so a control that changed the episode
    // first and then answered 400 or 404 would fail here.
    const before = await pagesOf();
    expect((await control('episode', body)).status).toBe(status);
    expect(await pagesOf()).toEqual(before);
  });
});
