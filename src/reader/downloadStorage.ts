// The download folders in the documents directory, the naming of stored files, one transfer of a
// remote file, the local addresses the records keep, deletion and the storage check.
import { LOG, describeError } from '@/core/log';
import { DownloadAbortedError, files } from '@/platform/files';

const SERIES_TAIL = '/series/';
const EPISODES_TAIL = '/episodes/';
const FOLDER_TAILS = [SERIES_TAIL, EPISODES_TAIL] as const;

export const seriesDir = () => files.documentDirectory + SERIES_TAIL;
export const episodesDir = () => files.documentDirectory + EPISODES_TAIL;

/** The storage limit of downloads, in MiB of stored files. */
export const maxSizeDownload = 200;
/** Free space a download must leave on the device, in MiB. */
export const FREE_SPACE_MARGIN_MIB = 50;
/** A transfer that makes no progress for this long is given up. */
export const STALL_MS = 60_000;

const MIB = 1024 * 1024;
const FILE_PREFIX = 'file://';
const EXTENSIONS = ['jpg', 'jpeg', 'png', 'webp', 'gif'];
const FALLBACK_EXTENSION = 'img';

/** When this process started: stored names carry their time, so older orphans can be told. */
export const PROCESS_START = Date.now();

export async function createDownloadFolder(): Promise<void> {
  for (const dir of [seriesDir(), episodesDir()]) {
    if (!(await files.exists(dir))) await files.mkdir(dir);
  }
}

// FNV-1a: a short, stable tag of the address; the random part keeps two stores apart.
function hashOf(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

function extensionOf(address: string): string {
  const path = address.split(/[?#]/)[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  const ext = dot >= 0 ? last.slice(dot + 1).toLowerCase() : '';
  return EXTENSIONS.includes(ext) ? ext : FALLBACK_EXTENSION;
}

function targetIn(address: string, folder: string): string {
  const random = Math.floor(Math.random() * 1e9).toString(36);
  const name = `${hashOf(address)}-${random}-${Date.now().toString(36)}.${extensionOf(address)}`;
  return (folder.endsWith('/') ? folder : folder + '/') + name;
}

/** Target path of a picture (a series cover or an episode thumbnail) inside `folder`. */
export const convertTargetUrl = (address: string, folder: string) =>
  targetIn(String(address ?? ''), folder);

/** Target path of an episode page inside `folder`; the query text is not part of the name. */
export const convertEpisodeTargetUrl = (address: string, folder: string) =>
  targetIn(String(address ?? '').split('?')[0], folder);

/** The local address a record keeps: "file://" and the path; phone paths already are such URIs. */
export function formatUrlLocal(path: string): string {
  if (!path) return '';
  return path.startsWith(FILE_PREFIX) ? path : FILE_PREFIX + path;
}

/**
 * The path a recorded address names today. Addresses are re-based on the current documents
 * directory, since iOS moves the app's container when the app is updated.
 */
export function pathOfLocalUrl(address: string): string {
  if (!address) return '';
  for (const tail of FOLDER_TAILS) {
    const at = address.lastIndexOf(tail);
    if (at >= 0) return files.documentDirectory + address.slice(at);
  }
  const rest = address.startsWith(FILE_PREFIX) ? address.slice(FILE_PREFIX.length) : address;
  // A phone path is itself a "file://" URI; another scheme behind the prefix is the path.
  return rest.includes('://') ? rest : address;
}

/** When a stored file's name says it was written, or NaN for a name not made here. */
export function writtenAt(path: string): number {
  const match = /-([0-9a-z]+)\.[a-z]+$/.exec(path);
  return match ? parseInt(match[1], 36) : NaN;
}

const isHttp = (address: string) => /^https?:\/\//i.test(address);

export interface TransferOptions {
  /** Aborts the transfer; the file it wrote is then deleted. */
  signal?: AbortSignal;
}

/** Stores one remote file at `target`; '' when nothing was stored there. */
async function transfer(address: string, target: string, options: TransferOptions) {
  const { signal } = options;
  if (!address || !isHttp(address) || signal?.aborted) return '';
  let stalled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let task: ReturnType<typeof files.download> | undefined;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      stalled = true;
      task?.abort();
    }, STALL_MS);
  };
  const onAbort = () => task?.abort();
  try {
    task = files.download(address, target, { onProgress: arm });
    arm();
    signal?.addEventListener('abort', onAbort);
    const result = await task.promise;
    if (signal?.aborted) throw new DownloadAbortedError();
    return result.status >= 200 && result.status < 300 ? target : '';
  } catch (error) {
    if (!(error instanceof DownloadAbortedError) || stalled) {
      LOG.error('ERROR download file: ', stalled ? 'stalled' : describeError(error));
    }
    // An aborted or failed transfer may have left a part of the file.
    await files.remove(target).catch(() => undefined);
    return '';
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', onAbort);
  }
}

/**
 * Transfers `address` to `target`. A picture yields the target path, a page {path}; either is
 * empty when the answer was not 2xx, the source not http(s), or the transfer failed, stalled or
 * was aborted, and then no file is left at the target.
 */
export async function downloadAndSaveOnLocalStorage(
  address: string,
  target: string,
  isPage?: false,
  options?: TransferOptions,
): Promise<string>;
export async function downloadAndSaveOnLocalStorage(
  address: string,
  target: string,
  isPage: true,
  options?: TransferOptions,
): Promise<{ path: string }>;
export async function downloadAndSaveOnLocalStorage(
  address: string,
  target: string,
  isPage = false,
  options: TransferOptions = {},
): Promise<string | { path: string }> {
  const path = await transfer(String(address ?? ''), target, options);
  return isPage ? { path } : path;
}

/** Starts deleting the files the addresses name; empty ones are skipped. Returns at once. */
export function removeFileByUrl(addresses: readonly (string | null | undefined)[]): void {
  try {
    for (const address of addresses) {
      if (!address) continue;
      files.remove(pathOfLocalUrl(address)).catch(() => undefined);
    }
  } catch (error) {
    LOG.error('ERROR remove download files: ', describeError(error));
  }
}

/** Deletes every file of the download folders. */
export async function clearAllFileFromStorage(): Promise<{ success: boolean; messageTx: string }> {
  try {
    for (const dir of [seriesDir(), episodesDir()]) {
      if (!(await files.exists(dir))) continue;
      for (const name of await files.list(dir))
        void files.remove(dir + name).catch(() => undefined);
    }
    return { success: true, messageTx: '' };
  } catch (error) {
    LOG.error('ERROR clear download storage: ', describeError(error));
    return { success: false, messageTx: '' };
  }
}

/** Paths of every stored file of the download folders. */
export async function listStoredFiles(): Promise<string[]> {
  const found: string[] = [];
  for (const dir of [seriesDir(), episodesDir()]) {
    if (!(await files.exists(dir))) continue;
    for (const name of await files.list(dir)) found.push(dir + name);
  }
  return found;
}

// Summed file by file: what a platform reports for a folder itself is not its content.
async function usedBytes(): Promise<number> {
  await createDownloadFolder();
  let bytes = 0;
  for (const path of await listStoredFiles()) bytes += await files.size(path);
  return bytes;
}

/** The stored files' sizes summed, in MiB with two decimals. */
export async function getUsedStorageSize(): Promise<string> {
  return ((await usedBytes()) / MIB).toFixed(2);
}

/** Whether a download may start: the stored files within the limit and room left on the device. */
export async function checkDownloadPermissions(): Promise<boolean> {
  try {
    const used = await usedBytes();
    const free = await files.freeSpace();
    // A browser without a storage estimate cannot tell its free space: only the limit applies.
    const roomLeft = free === null || free >= FREE_SPACE_MARGIN_MIB * MIB;
    return maxSizeDownload * MIB - used >= 0 && roomLeft;
  } catch (error) {
    LOG.error('ERROR download storage check: ', describeError(error));
    return false;
  }
}
