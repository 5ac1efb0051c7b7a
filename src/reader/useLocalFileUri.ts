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
    void Promise.all((key ? key.split('\n') : []).map(show)).then(
      (uris) => live && setResolved({ key, uris }),
    );
    return () => {
      live = false;
    };
  }, [key]);
  return resolved?.key === key ? resolved.uris : null;
}

/** `useLocalFileUris` of one address; '' until it is known. */
export function useLocalFileUri(address: string | null | undefined): string {
  const uris = useLocalFileUris(address ? [address] : []);
  return uris?.[0] ?? '';
}
