import { MMKVKey, appStorage } from '@/core/storage';

/** The reader's two switches, stored whole under READING_SETTING. */
export interface ReaderOptions {
  /** show the speed row above the bottom bar */
  showAutoScrollSpeed: boolean;
  /** move on to the next episode at the end of one (online reader) */
  autoSkipToNextChapter: boolean;
}

/** What the bottom bar of the online reader draws. */
export interface BottomSettingData {
  isLike: boolean;
  isFavorite: boolean;
  likeCount: string;
  commentCount: string;
  isDisableNextChapter: boolean;
  isDisablePrevChapter: boolean;
}

export const DEFAULT_READER_OPTIONS: Readonly<ReaderOptions> = Object.freeze({
  showAutoScrollSpeed: true,
  autoSkipToNextChapter: true,
});

const flag = (value: unknown, fallback: boolean) => (typeof value === 'boolean' ? value : fallback);

/** Any record (missing, partial, junk) as a whole options record: what it lacks is the default. */
export function mergeReaderOptions(value: unknown): ReaderOptions {
  const record =
    value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Partial<Record<keyof ReaderOptions, unknown>>)
      : {};
  return {
    showAutoScrollSpeed: flag(
      record.showAutoScrollSpeed,
      DEFAULT_READER_OPTIONS.showAutoScrollSpeed,
    ),
    autoSkipToNextChapter: flag(
      record.autoSkipToNextChapter,
      DEFAULT_READER_OPTIONS.autoSkipToNextChapter,
    ),
  };
}

/** The stored options, merged with the defaults; a reader reads them once when it opens. */
export function readReaderOptions(): ReaderOptions {
  return mergeReaderOptions(appStorage.getRecord(MMKVKey.READING_SETTING));
}

export function writeReaderOptions(options: ReaderOptions): void {
  appStorage.setRecord(MMKVKey.READING_SETTING, options);
}

/**
 * The step a switch hands to the reader: the old record with one field negated, written through
 * whole. The old record is merged first, so a partial one never leads to a one-field record.
 */
export function toggleReaderOption(field: keyof ReaderOptions) {
  return (old: ReaderOptions | undefined): ReaderOptions => {
    const merged = mergeReaderOptions(old);
    const next = { ...merged, [field]: !merged[field] };
    writeReaderOptions(next);
    return next;
  };
}

/** True once the tutorial dialog was dismissed by a tap on its backdrop. */
export function readViewedTutorial(): boolean {
  return appStorage.getBoolean(MMKVKey.VIEWED_TUTORIAL) === true;
}

export function writeViewedTutorial(): void {
  appStorage.setBoolean(MMKVKey.VIEWED_TUTORIAL, true);
}
