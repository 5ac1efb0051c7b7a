/*
 * Checks, against a fake whose sizes and recorded calls start over before each test, that the
 * reported size is the sum of both caches and that clearing reaches both.
 */
import { httpCacheFake } from '@/platform/httpCache.fake';

import { clearCache, getCacheSize } from '..';

beforeEach(() => httpCacheFake.reset());

describe('the cache functions', () => {
  test.each([
    [0, 0, 0],
    [100, 0, 100],
    [1024, 2048, 3072],
  ])('http %d + image %d → %d', async (http, image, sum) => {
    httpCacheFake.setSizes({ http, image });
    await expect(getCacheSize()).resolves.toBe(sum);
    // Sorted, because the two reads are started together and their order is no promise.
    expect([...httpCacheFake.calls].sort()).toEqual(['getHttpCacheSize', 'getImageCacheSize']);
  });

  test('clearCache empties both caches', async () => {
    httpCacheFake.setSizes({ http: 5, image: 7 });
    await clearCache();
    expect([...httpCacheFake.calls].sort()).toEqual(['clearCache', 'clearImageCache']);
    await expect(getCacheSize()).resolves.toBe(0);
  });
});
