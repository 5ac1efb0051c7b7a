// Jest fake of the HTTP and image cache module: sizes the test sets, clearing empties them, every
// call is logged and every operation answers.
import type { HttpCacheModule } from './httpCache.types';

export * from './httpCache.types';

type Operation = keyof HttpCacheModule;

const state = { http: 0, image: 0 };
const calls: Operation[] = [];

export const httpCacheFake = {
  calls,
  setSizes(sizes: { http?: number; image?: number }) {
    if (sizes.http !== undefined) state.http = sizes.http;
    if (sizes.image !== undefined) state.image = sizes.image;
  },
  reset() {
    state.http = 0;
    state.image = 0;
    calls.splice(0);
  },
};

export const HttpCache: HttpCacheModule = {
  clearCache: async () => {
    calls.push('clearCache');
    state.http = 0;
  },
  clearImageCache: async () => {
    calls.push('clearImageCache');
    state.image = 0;
  },
  getHttpCacheSize: async () => {
    calls.push('getHttpCacheSize');
    return state.http;
  },
  getImageCacheSize: async () => {
    calls.push('getImageCacheSize');
    return state.image;
  },
};
