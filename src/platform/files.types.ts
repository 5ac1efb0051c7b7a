/** Result of a download: the HTTP status and the bytes written (0 when nothing was kept). */
export interface DownloadResult {
  status: number;
  bytes: number;
}

export interface DownloadProgress {
  written: number;
  /** 0 when the server sends no length. */
  total: number;
}

export interface DownloadTask {
  promise: Promise<DownloadResult>;
  /** Stops the transfer; the promise then rejects with a `DownloadAbortedError`. */
  abort(): void;
}

export class DownloadAbortedError extends Error {
  constructor() {
    super('download aborted');
    this.name = 'DownloadAbortedError';
  }
}

/**
 * The app's file system. Paths are full addresses under `documentDirectory` (no trailing slash on
 * the directory itself). A non-2xx download keeps no file.
 */
export interface FileSystem {
  readonly documentDirectory: string;
  exists(path: string): Promise<boolean>;
  /** Creates the folder and its parents; an existing folder is fine. */
  mkdir(path: string): Promise<void>;
  /** Names of the entries directly inside a folder; [] when it is missing. */
  list(path: string): Promise<string[]>;
  /** Bytes of a file, or of everything inside a folder; 0 when missing. */
  size(path: string): Promise<number>;
  /** Deletes a file or a folder with its content; a missing path is fine. */
  remove(path: string): Promise<void>;
  readText(path: string): Promise<string>;
  writeText(path: string, text: string): Promise<void>;
  appendText(path: string, text: string): Promise<void>;
  download(
    url: string,
    path: string,
    options?: { headers?: Record<string, string>; onProgress?: (p: DownloadProgress) => void },
  ): DownloadTask;
  /**
   * An address an image view can show for a stored file; '' when there is none. Each address
   * handed out is given back with `releaseDisplayUri` once the caller no longer shows it.
   */
  displayUri(path: string): Promise<string>;
  /** The caller no longer shows `uri`, an address `displayUri` gave. */
  releaseDisplayUri(uri: string): void;
  /** Bytes free for the app's files; null where the platform cannot tell. */
  freeSpace(): Promise<number | null>;
}
