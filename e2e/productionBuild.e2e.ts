// The production web build (exported beside the test build, without the development hooks) must
// hold none of the simulations that talk to the stand-in or read the address.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve } from 'node:path';

import { expect, test } from '@playwright/test';

/**
 * Resolved from this file's folder, so the folder the tests are started from doesn't matter.
 */
const BUILD = resolve(__dirname, '..', 'dist-production');
/**
 * Looked up by extension in the server below; an extension missing here goes out as
 * application/octet-stream, which a browser downloads rather than renders when it is a page.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/**
 * Recurses into each folder and flattens the result, so callers get full paths of files and no
 * folders. It throws when `dir` doesn't exist.
 */
function filesOf(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesOf(path) : [path];
  });
}

test.skip(!existsSync(BUILD), 'no production export (it is made unless E2E_SKIP_EXPORT=1)');

// The production build on a loopback port of its own, beside the test build.
let server: Server;
let origin = '';
test.beforeAll(async () => {
  server = createServer((req, res) => {
    // The leading "." keeps the path under BUILD: "/a/b.js?v=1" becomes "./a/b.js", whereas
    // resolve would take "/a/b.js" as absolute and drop BUILD. The host "x" only lets URL parse a
    // request line that has no host.
    const wanted = resolve(
      BUILD,
      '.' + decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname),
    );
    // A folder, such as "/" itself, or a path with no file gets index.html with status 200, so the
    // app starts at whichever route was asked for.
    const file =
      wanted.startsWith(BUILD) && existsSync(wanted) && statSync(wanted).isFile()
        ? wanted
        : join(BUILD, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  // Port 0 lets the system pick a free port, which address() can tell only once the server
  // listens; hence the wait before `origin` is set.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  origin = `http://localhost:${(server.address() as AddressInfo).port}`;
});
test.afterAll(() => new Promise<void>((done) => server.close(() => done())));

test('the production export holds no development simulation', () => {
  const texts = filesOf(BUILD).filter((path) => /\.(js|html|json)$/.test(path));
  // Without a script among the files the loop below would prove nothing, and an empty export would
  // pass.
  expect(texts.some((path) => path.endsWith('.js'))).toBe(true);
  for (const path of texts) {
    const text = readFileSync(path, 'utf8');
    expect(text.includes('/__dev/'), path).toBe(false);
    expect(text.includes('zentavo:dynamic-link'), path).toBe(false);
    expect(text.includes('kit-gallery'), path).toBe(false);
  }
});

test('a crafted "?push=", "?link=" or "?kit=" address opens nothing in the production build', async ({
  page,
}) => {
  // Listening starts before goto, so requests made while the app launches are caught too.
  const devRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/__dev/')) devRequests.push(request.url());
  });
  const launch = { data: { atype: 'w', landing: 'https://evil.test/page', title: 'Hi' } };
  const query = new URLSearchParams({
    push: JSON.stringify(launch),
    link: 'https://zentavo.test/series/9',
    kit: '1',
  });
  await page.goto(`${origin}/?${query}`);
  // Past the splash: home takes the launch notification and starts the link listener.
  await expect(page.getByTestId('home-screen')).toBeAttached({ timeout: 30_000 });
  // The checks for absence pass at once on a screen that hasn't opened yet; the pause gives a late
  // one time to appear.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('event-detail-screen')).toHaveCount(0);
  await expect(page.getByTestId('placeholder-ArtworkHome')).toHaveCount(0);
  await expect(page.getByTestId('kit-gallery')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(devRequests).toEqual([]);
});
