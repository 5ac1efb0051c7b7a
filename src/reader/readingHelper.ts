import { asRow, rowsOf } from '@/core/api';
import { ESetViewer, isResponseTrue } from '@/core/constants';
import { normaliseId } from '@/series';

import type { RecommendBlock, RecommendItem } from './list/RecommendList';
import type { BottomSettingData } from './settings/readerOptions';
import type { EpisodeViewerAnswer, ViewerEpisode } from './useEpisodeViewer';

export type Neighbour = 'next' | 'prev';

const WHOLE = /^\s*-?\d+\s*$/;

/** A whole number from a number or its decimal text; anything else gives undefined. */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && WHOLE.test(value)) return Number(value);
  return undefined;
}

/** An id that names an episode: empty, 0 and missing do not. */
function episodeId(value: unknown): string | undefined {
  const id = normaliseId(value);
  return id === undefined || id === '0' ? undefined : id;
}

export const readingHelper = {
  /** The page addresses in reading order; an empty or repeated address is still a page. */
  pageList(episode: ViewerEpisode | undefined): string[] {
    const contents = episode?.ep_contents;
    if (typeof contents !== 'string' || contents === '') return [];
    return contents.split(',');
  },

  /** The resume index when it names one of `count` pages (decimal text too), else undefined. */
  resumeIndex(value: unknown, count: number): number | undefined {
    const index = wholeNumber(value);
    return index !== undefined && index >= 0 && typeof count === 'number' && index < count
      ? index
      : undefined;
  },

  /** The index the list starts at: the server's when it is a whole number not below 0. */
  startIndex(value: unknown): number {
    const index = wholeNumber(value);
    return index !== undefined && index >= 0 ? index : 0;
  },

  neighbourId(episode: ViewerEpisode | undefined, which: Neighbour): string | undefined {
    return episodeId(which === 'next' ? episode?.next_eid : episode?.pre_eid);
  },

  /** "0" keeps a neighbour to signed-in users; any other value or none lets anybody ask. */
  neighbourNeedsUser(episode: ViewerEpisode | undefined, which: Neighbour): boolean {
    return (which === 'next' ? episode?.next_ep_unlock : episode?.pre_ep_unlock) === '0';
  },

  bottomSettingData(
    episode: ViewerEpisode | undefined,
    commentCount: string | undefined,
    loading: boolean,
  ): BottomSettingData {
    return {
      isLike: isResponseTrue(episode?.is_like),
      isFavorite: isResponseTrue(episode?.is_favorite),
      likeCount: episode?.like_cnt || '0',
      commentCount: commentCount || '0',
      isDisableNextChapter: loading || readingHelper.neighbourId(episode, 'next') === undefined,
      isDisablePrevChapter: loading || readingHelper.neighbourId(episode, 'prev') === undefined,
    };
  },

  /** The online strip always ends with the block, empty when the answer has none. */
  recommendBlock(answer: EpisodeViewerAnswer | null | undefined): RecommendBlock {
    const block = asRow(asRow(answer)?.recomend);
    return {
      title: typeof block?.title === 'string' ? block.title : '',
      // The rows go on as the server sent them; what is no row is left out.
      list: rowsOf(block?.list) as RecommendItem[],
    };
  },

  /** Both ids a leave report needs, or undefined while the shown episode lacks one. */
  heldView(episode: ViewerEpisode | undefined): { vid: string; eid: string } | undefined {
    const vid = episodeId(episode?.vid);
    const eid = episodeId(episode?.eid);
    return vid !== undefined && eid !== undefined ? { vid, eid } : undefined;
  },

  /** The leave report's fields, in the order the server reads them. */
  leaveReport(episode: ViewerEpisode | null | undefined, firstVisibleIndex: number) {
    return {
      t: ESetViewer.ViewImage,
      p: firstVisibleIndex,
      e: normaliseId(episode?.vid) ?? 0,
      sid: normaliseId(episode?.sid) ?? 0,
      eid: normaliseId(episode?.eid) ?? 0,
    };
  },

  loadReport(episode: ViewerEpisode | null | undefined) {
    return { t: ESetViewer.LoadImage, e: normaliseId(episode?.vid) ?? 0 };
  },
};
