/** Entries that no screen shows are dropped at once; the few that outlive screens use DEFAULT. */
export const CACHE_TIME = Object.freeze({
  NONE: 0,
  // Long enough for a restored entry to survive until a screen asks for it again.
  DEFAULT: 24 * 60 * 60 * 1000,
});

/** The oldest persisted cache that is still restored. */
export const PERSIST_MAX_AGE = CACHE_TIME.DEFAULT;
