import { QueryKeys } from './QueryKeys';

/** How long an entry that no screen shows is kept. */
export const CACHE_TIME = Object.freeze({
  /** Every query's: dropped at once, and so never persisted. */
  NONE: 0,
  // Long enough for a restored entry to survive until a screen asks for it again.
  KEPT: 24 * 60 * 60 * 1000,
});

/** The only keys whose entries outlive the screens that show them and come back after a restart. */
export const KEPT_QUERY_KEYS = Object.freeze([
  QueryKeys.CHECK_VERSION,
  QueryKeys.EPISODE_VIEWER,
  QueryKeys.EPISODE_DOWNLOAD,
] as const);

/** The oldest persisted cache that is still restored. */
export const PERSIST_MAX_AGE = CACHE_TIME.KEPT;
