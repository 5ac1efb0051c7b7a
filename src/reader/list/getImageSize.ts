import { Image } from 'react-native';

import type { PageSize } from './pageSizes';

/** The pixel size of the picture at an address (remote or a local file). */
export function getImageSize(address: string): Promise<PageSize> {
  if (!address) return Promise.reject(new Error('no address'));
  return new Promise((resolve, reject) => {
    Image.getSize(address, (width, height) => resolve({ width, height }), reject);
  });
}
