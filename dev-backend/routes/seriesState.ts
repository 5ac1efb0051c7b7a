// Viewer sessions of episodes, and what an account's unlocks let it read.
import type { EpisodeSeed } from '../seed';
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
