// Viewer sessions of episodes, and what an account's unlocks let it read.
import {
  DAY_MS,
  GENRES,
  SEED_DAY,
  formatDate,
  type Catalogue,
  type EpisodeSeed,
  type SeriesSeed,
} from '../seed';
import type { Account, Unlock } from './accountState';

export type SeriesState = {
  nextVid: number;
  views: Map<number, { eid: number; email?: string }>;
};

export function createSeriesState(): SeriesState {
  return { nextVid: 1, views: new Map() };
}

/** The unlock an account holds for an episode, rentals that ran out not counted. */
export function unlockOf(account: Account | undefined, eid: number): Unlock | undefined {
  const unlock = account?.unlocks.get(eid);
  if (!unlock) return undefined;
  if (unlock.kind === 'r' && (unlock.until ?? 0) <= Date.now()) return undefined;
  return unlock;
}

export function canRead(account: Account | undefined, episode: EpisodeSeed): boolean {
  return episode.free || unlockOf(account, episode.eid) !== undefined;
}

/**
 * Adds a series of `count` episodes (the first three free) for long-list tests, after every
 * seeded one. Its sid leaves room for its episode ids (sid × 100 + number) beside the others'.
 */
export function addLongSeries(
  state: Catalogue,
  count: number,
  title = `Long series ${count}`,
): SeriesSeed {
  const last = Math.max(0, ...state.series.map((s) => s.sid));
  const sid = Math.max(900, Math.ceil((last + 1) / 10) * 10);
  const start = SEED_DAY - count * DAY_MS;
  const episodes: EpisodeSeed[] = Array.from({ length: count }, (_, i) => ({
    eid: sid * 100 + i + 1,
    sid,
    seq: i + 1,
    title: `Эпизод ${i + 1}`,
    free: i < 3,
    rentPrice: 2,
    keepPrice: 4,
    showDate: formatDate(start + i * DAY_MS),
    isUpdate: i === count - 1,
    pageHeights: [1200, 3400, 900],
    likeCount: i % 50,
  }));
  const series: SeriesSeed = {
    sid,
    title,
    genres: [GENRES[0]],
    day: 'mon',
    complete: false,
    isNew: false,
    isUpdate: true,
    rating: 12,
    views: 1000,
    waitFree: false,
    waitFreeHours: 24,
    tags: '#тайна',
    authors: ['Анна Лис'],
    publisher: 'Zentavo Studio',
    longDesc: `${title}: ${count} episodes.`,
    hue: 200,
    updatedAt: SEED_DAY,
    episodes,
  };
  state.series.push(series);
  state.seriesById.set(sid, series);
  for (const e of episodes) state.episodesById.set(e.eid, e);
  return series;
}
