import { Image } from 'react-native';

import type { PageSize } from './pageSizes';

// Lookups by address, in flight or answered, so that a page asked for early (the start page, as
// soon as the episode's answer is in) is not asked again by the list. Kept for the last pages only.
const KEPT = 400;
const lookups = new Map<string, Promise<PageSize>>();

function lookUp(address: string): Promise<PageSize> {
  return new Promise((resolve, reject) => {
    Image.getSize(address, (width, height) => resolve({ width, height }), reject);
  });
}

/** The pixel size of the picture at an address (remote or a local file). */
export function getImageSize(address: string): Promise<PageSize> {
  if (!address) return Promise.reject(new Error('no address'));
  const held = lookups.get(address);
  if (held) return held;
  const lookup = lookUp(address);
  lookups.set(address, lookup);
  if (lookups.size > KEPT) lookups.delete(lookups.keys().next().value as string);
  // A failed lookup is tried again next time.
  lookup.catch(() => {
    if (lookups.get(address) === lookup) lookups.delete(address);
  });
  return lookup;
}
