import { useQuery, type UseQueryOptions } from '@tanstack/react-query';

import { Api } from '@/core/api';
import { queryKeys } from '@/core/query';

import { readVersionAnswer, type VersionAnswer } from './versionGate';

type CheckVersionOptions = Omit<
  UseQueryOptions<unknown, Error, VersionAnswer | null>,
  'queryKey' | 'queryFn' | 'select'
>;

async function fetchVersion(): Promise<unknown> {
  const result = await Api.instance.checkVersion();
  return result.kind === 'OK' ? (result.data ?? null) : null;
}

/**
 * The version answer under [CHECK_VERSION]; null when the request failed. The cache keeps the body
 * as received (a restored one included); readers get its fields as text.
 */
export function useCheckVersion(options?: CheckVersionOptions) {
  return useQuery({
    queryKey: queryKeys.checkVersion(),
    queryFn: fetchVersion,
    select: readVersionAnswer,
    ...options,
  });
}
