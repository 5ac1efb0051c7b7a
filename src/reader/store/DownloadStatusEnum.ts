/**
 * Three download states as text; the same name serves as type.
 */
export const DownloadStatusEnum = Object.freeze({
  NONE: 'NONE',
  DOWNLOADING: 'DOWNLOADING',
  DOWNLOADED: 'DOWNLOADED',
} as const);

export type DownloadStatusEnum = (typeof DownloadStatusEnum)[keyof typeof DownloadStatusEnum];
