/** @jest-environment node */
import { startServer, type StandIn } from '../server';
import { nodeFetch as fetch } from '../testing';

/**
 * Checks that the website's pages answer as HTML without the app key and that the control rules
 * reach them too; rules set by a test are cleared after it.
 */
let server: StandIn;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses are built from `server.url`.
  server = await startServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
afterEach(async () => {
  await fetch(`${server.url}/__control/clear`, { method: 'POST' });
});

describe('the website', () => {
  test.each([
    ['its front page', '/site', 200, 'zentavo'],
    ['a series page', '/site/series/1', 200, () => server.state.seriesById.get(1)!.title],
    ['an unknown series', '/site/series/999', 404, 'Нет такой серии'],
  ])('%s: %s', async (_name, path, status, text) => {
    const answer = await fetch(`${server.url}${path}`);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toContain('text/html');
    // The series title is a function since the server does not exist yet when the table is built.
    expect(await answer.text()).toContain(typeof text === 'function' ? text() : text);
  });

  test('is no part of the API: no app key is asked for', async () => {
    const answer = await fetch(`${server.url}/site`, { headers: {} });
    expect(answer.status).toBe(200);
  });

  test('its requests obey the control rules', async () => {
    await fetch(`${server.url}/__control/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/site', status: 503 }),
    });
    // The rule is used up by one request, so the next gets 200.
    expect((await fetch(`${server.url}/site`)).status).toBe(503);
    expect((await fetch(`${server.url}/site`)).status).toBe(200);
  });
});
