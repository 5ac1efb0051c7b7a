// The app's own HTTP and image cache module, as the cache functions use it.
export const HTTP_CACHE_NAME = 'zentavo-http';
export const IMAGE_CACHE_NAME = 'zentavo-image';

export interface HttpCacheModule {
  clearCache(): Promise<void>;
  clearImageCache(): Promise<void>;
  getHttpCacheSize(): Promise<number>;
  getImageCacheSize(): Promise<number>;
}
