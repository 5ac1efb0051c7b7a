import type { EpisodeItem } from '@/series';

/** The episode's number for ordering; one that is no number goes after every numbered one. */
const orderOf = (episode: EpisodeItem): number => {
  const n = Number(episode.ep);
  return episode.ep === undefined || episode.ep === '' || Number.isNaN(n) ? -Infinity : n;
};

/**
 * The rows the list shows: newest first, or oldest first while `isSortAsc`, equal numbers in the
 * server's order; only the bookmarked ones while `isActiveBookmark`.
 */
export function shownEpisodes(
  episodes: readonly EpisodeItem[],
  isSortAsc: boolean,
  isActiveBookmark: boolean,
): EpisodeItem[] {
  const keyed = episodes.map((episode, index) => ({ episode, index, n: orderOf(episode) }));
  keyed.sort((a, b) => {
    if (a.n === b.n) return a.index - b.index;
    if (a.n === -Infinity) return 1;
    if (b.n === -Infinity) return -1;
    return isSortAsc ? a.n - b.n : b.n - a.n;
  });
  const ordered = keyed.map((k) => k.episode);
  return isActiveBookmark ? ordered.filter((episode) => episode.isMark) : ordered;
}
