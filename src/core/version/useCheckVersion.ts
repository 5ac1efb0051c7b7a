import { useQuery, type UseQueryOptions } from '@tanstack/react-query';

import { Api } from '@/core/api';
import { QueryKeys } from '@/core/query';

import { readVersionAnswer, type VersionAnswer } from './versionGate';

type CheckVersionOptions = Omit<
  UseQueryOptions<unknown, Error, VersionAnswer | null>,
  'queryKey' | 'queryFn' | 'select'
>;

export const checkVersionKey = () => [QueryKeys.CHECK_VERSION] as const;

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
    queryKey: checkVersionKey(),
    queryFn: fetchVersion,
    select: readVersionAnswer,
    ...options,
  });
}
