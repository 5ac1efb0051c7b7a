import { useEffect, useState } from 'react';

import { files } from '@/platform/files';

import { pathOfLocalUrl } from './downloadStorage';

const show = (address: string) =>
  address ? files.displayUri(pathOfLocalUrl(address)).catch(() => '') : Promise.resolve('');

/**
 * What image views show for recorded local addresses, in order (a blob address in the browser);
 * null until every one is resolved. Screens never show a record's address itself.
 */
export function useLocalFileUris(addresses: readonly string[]): string[] | null {
  const key = addresses.join('\n');
  const [resolved, setResolved] = useState<{ key: string; uris: string[] } | null>(null);
  useEffect(() => {
    let live = true;
    const shown = Promise.all((key ? key.split('\n') : []).map(show));
    void shown.then((uris) => live && setResolved({ key, uris }));
    return () => {
      live = false;
      // No longer shown here: the browser may let the pictures' memory go.
      void shown.then((uris) => uris.forEach((uri) => uri && files.releaseDisplayUri(uri)));
    };
  }, [key]);
  return resolved?.key === key ? resolved.uris : null;
}

/** `useLocalFileUris` of one address; '' until it is known. */
export function useLocalFileUri(address: string | null | undefined): string {
  const uris = useLocalFileUris(address ? [address] : []);
  return uris?.[0] ?? '';
}
