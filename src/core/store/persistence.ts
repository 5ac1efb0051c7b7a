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

/**
 * A list field stored in parts, one key per part of its items (say, per series), so that a change
 * of one item rewrites only its own part.
 */
export interface PartedField {
  field: string;
  partOf: (item: unknown) => string;
}

export type SplitField = string | PartedField;

const fieldName = (split: SplitField) => (typeof split === 'string' ? split : split.field);

/** Where one part of a parted field lives. */
export const partedKey = (name: string, field: string, part: string) =>
  `${partKey(name, field)}.${encodeURIComponent(part)}`;

export interface StorePersistenceOptions {
  storage: StoreStorage;
  log: StoreLog;
  /**
   * Large fields kept under their own keys and written only when they change, so that a small
   * change does not serialise every downloaded page again.
   */
  splitFields: readonly SplitField[];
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
  // Per parted field: the items last written for each part.
  const writtenParts = new Map<string, Map<string, unknown[]>>();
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
      for (const split of splitFields) {
        const field = fieldName(split);
        const part = readJson(partKey(name, field));
        if (!part.ok) log.warn(`Stored "${partKey(name, field)}" is not JSON; dropped`);
        else if (
          typeof split !== 'string' &&
          isRecord(part.value) &&
          Array.isArray(part.value.parts)
        ) {
          const items: unknown[] = [];
          const parts = new Map<string, unknown[]>();
          for (const partName of part.value.parts as unknown[]) {
            const key = partedKey(name, field, String(partName));
            const one = readJson(key);
            if (!one.ok || !Array.isArray(one.value)) {
              log.warn(`Stored "${key}" is missing or not a list; dropped`);
              continue;
            }
            items.push(...(one.value as unknown[]));
            parts.set(String(partName), one.value as unknown[]);
          }
          state[field] = items;
          writtenParts.set(field, parts);
          found = true;
        } else if (part.value !== undefined) {
          state[field] = part.value;
          // What is on disk already: the first change after start need not write it again.
          if (typeof split === 'string') written.set(field, part.value);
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
      for (const split of splitFields) {
        if (typeof split === 'string') continue;
        const { field, partOf } = split;
        const value = rest[field];
        delete rest[field];
        if (written.get(field) === value && storage.contains(partKey(name, field))) continue;
        if (refused.has(field) && refused.get(field) === value) continue;
        const items = Array.isArray(value) ? (value as unknown[]) : [];
        const parts = new Map<string, unknown[]>();
        for (const item of items) {
          const part = partOf(item);
          const list = parts.get(part);
          if (list) list.push(item);
          else parts.set(part, [item]);
        }
        const before = writtenParts.get(field) ?? new Map<string, unknown[]>();
        const kept = new Map<string, unknown[]>();
        let ok = true;
        for (const [part, list] of parts) {
          const old = before.get(part);
          const key = partedKey(name, field, part);
          const same =
            old !== undefined &&
            old.length === list.length &&
            old.every((item, i) => item === list[i]) &&
            storage.contains(key);
          if (same || write(key, () => storage.set(key, JSON.stringify(list))))
            kept.set(part, list);
          else ok = false;
        }
        for (const part of before.keys()) {
          if (!parts.has(part))
            write(partedKey(name, field, part), () => storage.remove(partedKey(name, field, part)));
        }
        const index = partKey(name, field);
        ok =
          write(index, () => storage.set(index, JSON.stringify({ parts: [...parts.keys()] }))) &&
          ok;
        writtenParts.set(field, kept);
        // A part the storage refused is tried again once the list has changed.
        if (ok) {
          written.set(field, value);
          refused.delete(field);
        } else {
          written.delete(field);
          refused.set(field, value);
        }
      }
      for (const split of splitFields) {
        if (typeof split !== 'string') continue;
        const field = split;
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
      for (const split of splitFields) {
        const field = fieldName(split);
        for (const part of writtenParts.get(field)?.keys() ?? []) {
          storage.remove(partedKey(name, field, part));
        }
        storage.remove(partKey(name, field));
      }
      written.clear();
      writtenParts.clear();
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
