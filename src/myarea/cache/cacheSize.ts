/*
 * Reads and empties the platform's HTTP and image caches, singly or together. The combined
 * functions build on the single ones and run both requests at once.
 */
import { LOG } from '@/core/log';
import { HttpCache } from '@/platform/httpCache';

export const clearHttpCache = (): Promise<void> => HttpCache.clearCache();
export const clearImageCache = (): Promise<void> => HttpCache.clearImageCache();
export const getHttpCacheSize = (): Promise<number> => HttpCache.getHttpCacheSize();
export const getImageCacheSize = (): Promise<number> => HttpCache.getImageCacheSize();

/** Empties the HTTP and the image cache together. */
export async function clearCache(): Promise<void> {
  await Promise.all([clearHttpCache(), clearImageCache()]);
}

/** Both caches' sizes in bytes, summed. */
export async function getCacheSize(): Promise<number> {
  // If either read rejects, the whole call rejects, so a partial sum is not returned.
  const sizes = await Promise.all([getHttpCacheSize(), getImageCacheSize()]);
  LOG.debug(sizes.join(','));
  return sizes.reduce((sum, size) => sum + size, 0);
}
