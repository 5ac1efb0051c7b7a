/*
 * Carries out the app's file operations on the phone's disk. Most calls build an expo-file-system
 * object from the path on the spot, and listing, sizing and removing first look up what lies
 * there, so a missing path gives [], 0 or no action. Downloads go through the legacy module for
 * its progress callback and cancelling. Nothing is remembered between calls; each download has
 * only its own abort flag.
 */
import { Directory, File, Paths } from 'expo-file-system';
import * as Legacy from 'expo-file-system/legacy';

import { DownloadAbortedError, type DownloadTask, type FileSystem } from './files.types';

export * from './files.types';

const trimSlash = (p: string) => p.replace(/\/+$/, '');

function entry(path: string): File | Directory | null {
  const info = Paths.info(path);
  if (!info.exists) return null;
  return info.isDirectory ? new Directory(path) : new File(path);
}

function sizeOf(path: string): number {
  const found = entry(path);
  if (!found) return 0;
  return found instanceof File ? found.size : (found.size ?? 0);
}

export const files: FileSystem = {
  documentDirectory: trimSlash(Paths.document.uri),
  exists: async (path) => Paths.info(path).exists,
  mkdir: async (path) => {
    new Directory(path).create({ intermediates: true, idempotent: true });
  },
  list: async (path) => {
    const found = entry(path);
    return found instanceof Directory ? found.list().map((item) => item.name) : [];
  },
  size: async (path) => sizeOf(path),
  remove: async (path) => {
    entry(path)?.delete();
  },
  readText: (path) => new File(path).text(),
  writeText: async (path, text) => {
    new File(path).write(text);
  },
  appendText: async (path, text) => {
    const file = new File(path);
    if (!file.exists) file.create();
    file.write(text, { append: true });
  },
  download(url, path, options = {}): DownloadTask {
    let aborted = false;
    const task = Legacy.createDownloadResumable(url, path, { headers: options.headers }, (p) =>
      options.onProgress?.({
        written: p.totalBytesWritten,
        total: Math.max(0, p.totalBytesExpectedToWrite),
      }),
    );
    const promise = task.downloadAsync().then(async (result) => {
      // A cancelled task resolves without a result; the flag also catches an abort that comes just
      // as the transfer completes.
      if (aborted || !result) throw new DownloadAbortedError();
      if (result.status < 200 || result.status >= 300) {
        // The library saves the body of an error answer too, so it is deleted to keep no file for
        // a non-2xx status.
        await Legacy.deleteAsync(path, { idempotent: true });
        return { status: result.status, bytes: 0 };
      }
      return { status: result.status, bytes: sizeOf(path) };
    });
    return {
      promise,
      abort() {
        // Set before cancelling, so the promise's handler sees it however the task settles. The
        // partial file is deleted only after the cancel has gone through.
        aborted = true;
        void task.cancelAsync().then(() => Legacy.deleteAsync(path, { idempotent: true }));
      },
    };
  },
  // A phone shows the file itself: nothing to give back.
  displayUri: async (path) => path,
  releaseDisplayUri: () => undefined,
  freeSpace: async () => Paths.availableDiskSpace,
};
