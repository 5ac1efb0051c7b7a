// In-memory state of the stand-in: the catalogue joined with each domain's part, rebuilt from the
// fixed seed at start and on reset.
import { DOMAINS } from './domains';
import type { Domain } from './http';
import { createCatalogue, type Catalogue } from './seed';

type PartOf<D> = D extends Domain<infer S> ? S : never;
/** One object type holding every member of a union of parts. */
type Joined<U> = (U extends unknown ? (part: U) => void : never) extends (part: infer I) => void
  ? I
  : never;

export type State = Catalogue & Joined<PartOf<(typeof DOMAINS)[number]>>;

export function createState(): State {
  const catalogue = createCatalogue();
  const state = { ...catalogue };
  for (const domain of DOMAINS) Object.assign(state, domain.state?.(catalogue));
  return state as State;
}

/** Puts the state back to the seed in place, so every holder of the object sees the reset. */
export function resetState(state: State): void {
  const fresh: Record<string, unknown> = createState();
  for (const domain of DOMAINS) {
    for (const key of domain.keepOnReset ?? []) fresh[key] = state[key];
  }
  Object.assign(state, fresh);
}
