import type { PersistStorage, StorageValue } from 'zustand/middleware';

/** The part of the key-value storage the store needs. */
export interface StoreStorage {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
  contains(key: string): boolean;
}

export interface StoreLog {
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

type Data = Record<string, unknown>;

const isRecord = (value: unknown): value is Data =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Where a split field's JSON lives, beside the main value. */
export const partKey = (name: string, field: string) => `${name}.${field}`;

export interface StorePersistenceOptions {
  storage: StoreStorage;
  log: StoreLog;
  /**
   * Large fields kept under their own keys and written only when they change, so that a small
   * change does not serialise every downloaded page again.
   */
  splitFields: readonly string[];
  /** The version written beside the data; a record of another version is not restored. */
  version: number;
}

/**
 * The store's data as one record under `name` (the split fields beside it). A value that does not
 * parse, or parses to another shape, counts as absent and is logged.
 */
export function createStorePersistence<S extends object>({
  storage,
  log,
  splitFields,
  version: ownVersion,
}: StorePersistenceOptions): PersistStorage<S> {
  const written = new Map<string, unknown>();
  // A value the storage refused is not tried again until it changes.
  const refused = new Map<string, unknown>();

  function readJson(key: string): { value?: unknown; ok: boolean } {
    const text = storage.getString(key);
    if (text === undefined) return { ok: true };
    try {
      return { value: JSON.parse(text), ok: true };
    } catch {
      return { ok: false };
    }
  }

  return {
    getItem(name) {
      const state: Data = {};
      let found = false;
      const main = readJson(name);
      if (!main.ok) {
        log.warn(`Stored "${name}" is not JSON; starting from the start values`);
      } else if (main.value !== undefined) {
        const { value } = main;
        if (
          isRecord(value) &&
          isRecord(value.state) &&
          (value.version ?? ownVersion) === ownVersion
        ) {
          Object.assign(state, value.state);
          found = true;
        } else {
          log.warn(`Stored "${name}" has another shape or version; starting from the start values`);
        }
      }
      for (const field of splitFields) {
        const part = readJson(partKey(name, field));
        if (!part.ok) log.warn(`Stored "${partKey(name, field)}" is not JSON; dropped`);
        else if (part.value !== undefined) {
          state[field] = part.value;
          // What is on disk already: the first change after start need not write it again.
          written.set(field, part.value);
          found = true;
        }
      }
      return found ? ({ state, version: ownVersion } as StorageValue<S>) : null;
    },

    setItem(name, { state, version }) {
      // Each key is written on its own: a download list too large for the storage (the browser's
      // quota) must not keep the settings and the user from being saved.
      const write = (key: string, run: () => void): boolean => {
        try {
          run();
          return true;
        } catch (error) {
          log.error(`ERROR: writing "${key}"`, error instanceof Error ? error.message : error);
          return false;
        }
      };
      const rest: Data = { ...(state as Data) };
      for (const field of splitFields) {
        const value = rest[field];
        delete rest[field];
        const key = partKey(name, field);
        // Rewritten when it changed, or when the storage was cleared under the running store.
        if (written.get(field) === value && storage.contains(key)) continue;
        if (refused.has(field) && refused.get(field) === value) continue;
        const done = write(key, () => {
          if (value === undefined) storage.remove(key);
          else storage.set(key, JSON.stringify(value));
        });
        if (done) {
          written.set(field, value);
          refused.delete(field);
        } else refused.set(field, value);
      }
      write(name, () => storage.set(name, JSON.stringify({ state: rest, version })));
    },

    removeItem(name) {
      storage.remove(name);
      for (const field of splitFields) storage.remove(partKey(name, field));
      written.clear();
      refused.clear();
    },
  };
}

/** Whether a stored value may stand in for a field whose start value is `start`. */
function fits(start: unknown, value: unknown): boolean {
  if (start === undefined) return true;
  if (start === null) return value === null || isRecord(value);
  if (Array.isArray(start)) return Array.isArray(value);
  if (isRecord(start)) return isRecord(value);
  return typeof value === typeof start;
}

export interface MergeRules {
  /** Fields kept exactly as stored, whatever their kind. */
  loose?: readonly string[];
  /** Fields whose stored value must also pass a check of its inner shape. */
  shapes?: Readonly<Record<string, (value: unknown) => boolean>>;
}

/**
 * Restored fields replace their start values; a stored field of the wrong kind or shape, one the
 * store does not have, and every operation stay as the creators made them.
 */
export function mergeStored<S extends object>(
  stored: unknown,
  currentState: S,
  log: StoreLog,
  { loose = [], shapes = {} }: MergeRules = {},
): S {
  if (!isRecord(stored)) return currentState;
  const current = currentState as Data;
  const next: Data = { ...current };
  for (const [field, value] of Object.entries(stored)) {
    if (!(field in current) || typeof current[field] === 'function') continue;
    const shape = shapes[field];
    const ok = loose.includes(field) || (fits(current[field], value) && (!shape || shape(value)));
    if (ok) next[field] = value;
    else log.warn(`Stored field "${field}" has the wrong kind; kept its start value`);
  }
  return next as S;
}

/** Every data field; operations are never stored. */
export function dataFields<S extends object>(state: S): Partial<S> {
  const out: Data = {};
  for (const [field, value] of Object.entries(state)) {
    if (typeof value !== 'function') out[field] = value;
  }
  return out as Partial<S>;
}
