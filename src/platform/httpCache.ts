// Our own HTTP and image cache module. This web form measures and empties the Cache API caches
// the app owns ("zentavo-http", "zentavo-image"); downloads live in IndexedDB and are never among
// them. Where no Cache API exists every size is 0 and clearing is done at once. Phones take
// httpCache.native.ts.
import { HTTP_CACHE_NAME, IMAGE_CACHE_NAME, type HttpCacheModule } from './httpCache.types';

export * from './httpCache.types';

const cacheStorage = (): CacheStorage | null =>
  typeof globalThis.caches === 'object' && globalThis.caches !== null ? globalThis.caches : null;

// Every operation answers: a failure counts as done (clearing) or as empty (sizes), so callers go on.
async function sizeOf(name: string): Promise<number> {
  const storage = cacheStorage();
  if (!storage) return 0;
  try {
    if (!(await storage.has(name))) return 0;
    const cache = await storage.open(name);
    let total = 0;
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      if (response) total += (await response.arrayBuffer()).byteLength;
    }
    return total;
  } catch {
    return 0;
  }
}

async function empty(name: string): Promise<void> {
  const storage = cacheStorage();
  if (!storage) return;
  try {
    await storage.delete(name);
  } catch {
    // nothing the user could do about it; the next measure shows what is left
  }
}

export const HttpCache: HttpCacheModule = {
  clearCache: () => empty(HTTP_CACHE_NAME),
  clearImageCache: () => empty(IMAGE_CACHE_NAME),
  getHttpCacheSize: () => sizeOf(HTTP_CACHE_NAME),
  getImageCacheSize: () => sizeOf(IMAGE_CACHE_NAME),
};
