import { useQuery, type UseQueryOptions } from '@tanstack/react-query';

import { Api } from '@/core/api';
import { QueryKeys } from '@/core/query';

import type { VersionAnswer } from './versionGate';

type CheckVersionOptions = Omit<
  UseQueryOptions<VersionAnswer | null, Error, VersionAnswer | null>,
  'queryKey' | 'queryFn'
>;

export const checkVersionKey = () => [QueryKeys.CHECK_VERSION] as const;

async function fetchVersion(): Promise<VersionAnswer | null> {
  const result = await Api.instance.checkVersion();
  return result.kind === 'OK' ? ((result.data as VersionAnswer | null) ?? null) : null;
}

/** The version answer under [CHECK_VERSION]; null when the request failed. */
export function useCheckVersion(options?: CheckVersionOptions) {
  return useQuery({ queryKey: checkVersionKey(), queryFn: fetchVersion, ...options });
}
