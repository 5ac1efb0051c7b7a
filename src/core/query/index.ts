export { queryClient, createQueryClient } from './queryClient';
export { initPersistor, appVersionBuster, QUERY_CACHE_KEY, type Persistor } from './initPersistor';
export { QueryKeys, queryKeys, type QueryKeyName } from './QueryKeys';
export { CACHE_TIME, KEPT_QUERY_KEYS, PERSIST_MAX_AGE } from './cacheTime';
export { loadMore } from './loadMore';
export { isOnline, type OnlineFlags } from './isOnline';
