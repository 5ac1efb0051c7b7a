// Viewer sessions of episodes, and what an account's unlocks let it read.
import type { Catalogue, EpisodeSeed, SeriesSeed } from '../seed';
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

/** The set discount in per cent by the number of episodes, as the app's pay screen shows it. */
export function setDiscount(count: number): number {
  if (count >= 20) return 10;
  if (count >= 10) return 5;
  if (count >= 5) return 3;
  return 0;
}

/** What a set costs: the listed prices summed, less the discount, to whole coins halves up. */
export function setPrice(prices: number[]): number {
  const base = prices.reduce((sum, price) => sum + price, 0);
  return Math.floor((base * (100 - setDiscount(prices.length)) + 50) / 100);
}

/**
 * Adds a series of `count` episodes, the first `free` of them free, after the seeded ones (for
 * long-list tests and benchmarks); a reset drops it. Its episode ids start past every id in use,
 * so they stay unique however long it is.
 */
export function addLongSeries(
  catalogue: Catalogue,
  count: number,
  { title, free = 0, pages }: { title?: string; free?: number; pages?: number } = {},
): SeriesSeed {
  const template = catalogue.series[0];
  const sid = Math.max(...catalogue.series.map((s) => s.sid)) + 1;
  const firstEid = (Math.floor(Math.max(...catalogue.episodesById.keys()) / 1000) + 1) * 1000;
  const episodes: EpisodeSeed[] = Array.from({ length: count }, (_, i) => {
    const seq = i + 1;
    const keepPrice = 3 + (seq % 4);
    return {
      ...template.episodes[i % template.episodes.length],
      eid: firstEid + seq,
      sid,
      seq,
      title: `Эпизод ${seq}`,
      free: i < free,
      ...(pages
        ? { pageHeights: Array.from({ length: pages }, (_, p) => 600 + (p % 5) * 300) }
        : {}),
      keepPrice,
      rentPrice: keepPrice - 2,
      isUpdate: seq === count,
    };
  });
  const series: SeriesSeed = {
    ...template,
    sid,
    title: title ?? `Длинная серия (${count})`,
    // Not for adults: the long-list tests and benchmarks should meet no age question.
    rating: 12,
    waitFree: false,
    hue: 200,
    episodes,
  };
  catalogue.series.push(series);
  catalogue.seriesById.set(sid, series);
  for (const e of episodes) catalogue.episodesById.set(e.eid, e);
  return series;
}

export const EPISODE_PAGES_MAX = 500;
export const PAGE_HEIGHT_MIN = 100;
export const PAGE_HEIGHT_MAX = 20_000;

/**
 * Gives an episode `count` pages (heights in pixels at a width of 720) whose heights repeat
 * `heights` in turn, its own seeded ones when none are given; a reset restores the seed.
 */
export function setEpisodePages(
  catalogue: Catalogue,
  eid: number,
  count: number,
  heights?: number[],
): EpisodeSeed | undefined {
  const episode = catalogue.episodesById.get(eid);
  if (!episode) return undefined;
  const cycle = heights && heights.length > 0 ? heights : episode.pageHeights;
  episode.pageHeights = Array.from({ length: count }, (_, i) => cycle[i % cycle.length]);
  return episode;
}
