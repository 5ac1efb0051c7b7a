import type { StateCreator } from 'zustand';

import type { SplitField } from './persistence';
import type { StoreState } from './store.types';

/** A feature's part of the global store. */
export interface StoreSlice {
  create: StateCreator<StoreState, [], [], object>;
  /**
   * Large fields kept under their own storage keys and written only when they change, so that a
   * small change does not serialise them again; a parted list field is stored per part.
   */
  splitFields?: readonly SplitField[];
}

// Features join the one store as it is made. The app root registers their slices, from this module
// rather than the store's index (which makes the store), before anything imports the store: so the
// core never imports a feature.
const registered: StoreSlice[] = [];
let joined = false;

export function registerStoreSlice(slice: StoreSlice): void {
  // A slice registered now would be missing from the store that already runs.
  if (joined) throw new Error('A store slice was registered after the store was made');
  if (!registered.includes(slice)) registered.push(slice);
}

/** The registered slices, taken once by the store as it is made. */
export function joinStoreSlices(): readonly StoreSlice[] {
  joined = true;
  return [...registered];
}
