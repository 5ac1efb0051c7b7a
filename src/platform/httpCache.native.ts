// The phone's HTTP and image caches, measured and emptied on disk. The HTTP cache is where the
// system's networking keeps it (OkHttp's "http-cache" in the app's cache folder on Android, the
// shared URL cache's folder named after the bundle on iOS); the image cache is expo-image's disk
// cache (Glide's and SDWebImage's folders), emptied through expo-image itself. Downloads live under
// the document folder and are never among them.
import * as Application from 'expo-application';
import { Directory, Paths } from 'expo-file-system';
import { Image } from 'expo-image';
import { Platform } from 'react-native';

import type { HttpCacheModule } from './httpCache.types';

export * from './httpCache.types';

const httpFolders = (): string[] =>
  Platform.OS === 'android'
    ? ['http-cache']
    : Application.applicationId
      ? [Application.applicationId]
      : [];
const imageFolders = (): string[] =>
  Platform.OS === 'android' ? ['image_manager_disk_cache'] : ['com.hackemist.SDImageCache'];

// Every operation answers: a failure counts as done (clearing) or as empty (sizes), so callers go on.
function sizeOf(names: string[]): number {
  let total = 0;
  for (const name of names) {
    try {
      const folder = new Directory(Paths.cache, name);
      if (folder.exists) total += folder.size ?? 0;
    } catch {
      // unreadable: counts as empty
    }
  }
  return total;
}

function emptyFolders(names: string[]): void {
  for (const name of names) {
    try {
      const folder = new Directory(Paths.cache, name);
      if (!folder.exists) continue;
      for (const item of folder.list()) {
        try {
          item.delete();
        } catch {
          // in use right now; the next clearing takes it
        }
      }
    } catch {
      // nothing the user could do about it; the next measure shows what is left
    }
  }
}

export const HttpCache: HttpCacheModule = {
  clearCache: async () => emptyFolders(httpFolders()),
  async clearImageCache() {
    let cleared = false;
    try {
      cleared = await Image.clearDiskCache();
    } catch {
      // the library could not clear: its folders are emptied below
    }
    if (!cleared) emptyFolders(imageFolders());
  },
  getHttpCacheSize: async () => sizeOf(httpFolders()),
  getImageCacheSize: async () => sizeOf(imageFolders()),
};
