import { getImageSize } from './getImageSize';

/** Starts fetching a page's picture (and its size) before the list that shows it exists. */
export function measureAhead(address: string | undefined): void {
  if (address) getImageSize(address).catch(() => undefined);
}
