import { useMemo } from 'react';

import { systemBrowser } from '@/platform/systemBrowser';

/**
 * The banner's in-app browser until the account feature's browser lands: the same `openLink`
 * call, here over the system browser, which opens web addresses only.
 */
export function useShopBrowser(): { openLink: (url: string) => Promise<unknown> } {
  return useMemo(() => ({ openLink: (url: string) => systemBrowser.openWebAddress(url) }), []);
}
