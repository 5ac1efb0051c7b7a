/** @jest-environment node */
import http from 'http';
import type { AddressInfo } from 'net';

import { files, filesFake, DownloadAbortedError } from '@/platform/files.fake';

let server: http.Server;
let base: string;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    if (req.url === '/page.png') {
      res.writeHead(200, { 'content-type': 'image/png' });
      res.end(Buffer.alloc(2048, 7));
    } else if (req.url === '/slow') {
      res.writeHead(200);
      // Sends the headers and a first chunk, so the download is under way when the test aborts it.
      res.write('partial');
      // never ends: only an abort finishes it
    } else {
      res.writeHead(404);
      res.end('missing');
    }
  });
  // Port 0 lets the system choose a free port. It is known only once the server listens, so base
  // is built after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The /slow response never ends, and server.close waits for open connections, so they are cut
  // first.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

beforeEach(() => filesFake.reset());

const doc = (p: string) => `${files.documentDirectory}${p}`;

describe('download', () => {
  // A 404 resolves with its status instead of rejecting. Its body has 7 bytes, yet the reported
  // count is 0 and no file stays behind.
  test.each([
    ['a page', '/page.png', 200, 2048, true],
    ['a missing page', '/nope.png', 404, 0, false],
  ])(
    '%s reports %s and keeps the file only on success',
    async (_n, urlPath, status, bytes, kept) => {
      const target = doc('/episodes/1/1.png');
      const result = await files.download(base + urlPath, target).promise;
      expect(result).toEqual({ status, bytes });
      expect(await files.exists(target)).toBe(kept);
    },
  );

  test('an aborted download rejects with the abort error and leaves no file', async () => {
    const target = doc('/episodes/1/slow.png');
    const task = files.download(`${base}/slow`, target);
    // The abort comes 50 ms after the start; without it the promise would stay pending, as the
    // server never finishes.
    setTimeout(() => task.abort(), 50);
    await expect(task.promise).rejects.toBeInstanceOf(DownloadAbortedError);
    expect(await files.exists(target)).toBe(false);
  });
});

test('folders: mkdir, list, size and recursive remove', async () => {
  await files.mkdir(doc('/series/7'));
  await files.writeText(doc('/series/7/a.txt'), 'abc');
  await files.appendText(doc('/series/7/a.txt'), 'de');
  // The folder sub was not made beforehand, so writeText has to create it.
  await files.writeText(doc('/series/7/sub/b.txt'), '12');
  expect(await files.readText(doc('/series/7/a.txt'))).toBe('abcde');
  expect((await files.list(doc('/series/7'))).sort()).toEqual(['a.txt', 'sub']);
  // The size counts nested files: 5 bytes of abcde plus 2 bytes of 12 give 7.
  expect(await files.size(doc('/series'))).toBe(7);
  await files.remove(doc('/series'));
  expect(await files.exists(doc('/series/7/sub/b.txt'))).toBe(false);
  // A folder that is gone lists as empty, and removing a path that never existed resolves without
  // an error.
  expect(await files.list(doc('/series'))).toEqual([]);
  await expect(files.remove(doc('/never'))).resolves.toBeUndefined();
});
