import { useQuery, type QueryClient, type UseQueryOptions } from '@tanstack/react-query';

import { Api, answerBody, answerOrFail, type ResultBody } from '@/core/api';
import { CACHE_TIME, queryKeys } from '@/core/query';
import { Firebase } from '@/core/push';

type Row = Record<string, unknown>;

/** The `main` record of the banner answer. */
export type MainBanner = { rolling?: number | string; list?: Row[] };

/** The initialisation answer, as far as the home reads it. */
export type InitializeAnswer = ResultBody<{
  run_seq?: number | string;
  is_push?: string;
  popup?: Row[];
}>;

export type HomeQueryOptions<T> = Omit<UseQueryOptions<T | null>, 'queryKey' | 'queryFn'>;

async function fetchMainBanner(): Promise<MainBanner | null> {
  const body = answerBody<{ main?: MainBanner }>(await Api.instance.getMainBanner());
  return body?.main ?? null;
}

/** The sections; a failed answer fails the query, so the home never passes it off as empty. */
async function fetchScreenLayout(): Promise<Row[] | null> {
  const body = await answerOrFail<{ layout?: Row[] }>(Api.instance.getMainScreenLayout());
  return body.layout ?? null;
}

/** POST "/init" with the push token (the empty text when there is none); never rejects. */
export async function getInitializeData(): Promise<InitializeAnswer | null> {
  try {
    const ft = await Firebase.getToken();
    return answerBody(await Api.instance.initialize({ ft })) as InitializeAnswer | null;
  } catch {
    return null;
  }
}

export function useBannerMain(options: HomeQueryOptions<MainBanner> = {}) {
  return useQuery({
    queryKey: queryKeys.mainBanner(),
    queryFn: fetchMainBanner,
    gcTime: CACHE_TIME.NONE,
    // The home's banners and sections are asked again when the connection returns; "/init" is not.
    refetchOnReconnect: true,
    ...options,
  });
}

export function useScreenLayout(options: HomeQueryOptions<Row[]> = {}) {
  return useQuery({
    queryKey: queryKeys.mainScreenLayout(),
    queryFn: fetchScreenLayout,
    gcTime: CACHE_TIME.NONE,
    refetchOnReconnect: true,
    ...options,
  });
}

export function useInitialize(options: HomeQueryOptions<InitializeAnswer> = {}) {
  return useQuery({
    queryKey: queryKeys.initialize(),
    queryFn: getInitializeData,
    gcTime: CACHE_TIME.NONE,
    ...options,
  });
}

/** Drops the held banner answer, so that the home shows its first-load state until a new one. */
export function removeMainBanner(client: QueryClient): void {
  client.removeQueries({ queryKey: queryKeys.mainBanner(), exact: true });
}
