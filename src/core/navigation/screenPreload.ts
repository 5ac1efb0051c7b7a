import type { QueryClient } from '@tanstack/react-query';

import type { RouteName } from './RouteName';

/**
 * What a screen asks as it opens, started before its code is in or drawn; gives the release, called
 * once the screen has drawn (it then holds what it shows itself) or when it closes before that.
 */
export type AskAhead = (props: any, client: QueryClient) => () => void;

// Filled by the route table, so that a screen can warm the code of the one it is likely to open
// next without importing the table.
const preloads = new Map<RouteName, () => Promise<void>>();
const askers = new Map<RouteName, AskAhead>();

export function registerScreenPreload(name: RouteName, preload: () => Promise<void>): void {
  preloads.set(name, preload);
}

export function registerScreenAskAhead(name: RouteName, askAhead: AskAhead): void {
  askers.set(name, askAhead);
}

/** Fetches a lazily loaded screen's code now, so that its first open draws at once. */
export function preloadScreen(name: RouteName): void {
  void preloads
    .get(name)?.()
    .catch(() => undefined);
}

type Opening = {
  name: RouteName;
  params: string;
  client: QueryClient;
  release: () => void;
  /** The root state when the ask left: a later one has drawn the opening, or never will. */
  before: unknown;
};

let opening: Opening | undefined;

const paramsKey = (params: unknown): string => {
  try {
    return JSON.stringify(params ?? {});
  } catch {
    return '';
  }
};

/** Whether the screen `name` has a first request to send ahead of its opening. */
export const asksAhead = (name: RouteName) => askers.has(name);

/**
 * Sends the first request of the screen `name` as the navigation to it is dispatched, before the
 * opening draws; its opening takes it over (`takeOpeningAsk`).
 */
export function openScreenAhead(
  name: RouteName,
  params: unknown,
  client: QueryClient,
  rootState: unknown,
): void {
  const askAhead = askers.get(name);
  if (!askAhead) return;
  dropOpeningAsk();
  const key = paramsKey(params);
  if (key === '') return;
  opening = {
    name,
    params: key,
    client,
    release: askAhead({ route: { name, params } }, client),
    before: rootState,
  };
}

/** Whether an ask started for this very opening waits to be taken over. */
export function hasOpeningAsk(name: string, params: unknown, client: QueryClient): boolean {
  return (
    opening !== undefined &&
    opening.name === name &&
    opening.client === client &&
    opening.params === paramsKey(params)
  );
}

/** Hands the opening's ask over to the screen that opened; gives its release. */
export function takeOpeningAsk(
  name: string,
  params: unknown,
  client: QueryClient,
): (() => void) | undefined {
  if (!hasOpeningAsk(name, params, client)) return undefined;
  const { release } = opening!;
  opening = undefined;
  return release;
}

/**
 * Called with each root state the navigation has drawn: an ask no screen took over by then (the
 * navigation opened another screen) is dropped as any list no screen shows. With `unchanged`,
 * called as the navigation is dispatched: one that changed nothing drops its ask at once.
 */
export function settleOpeningAsk(rootState: unknown, { unchanged = false } = {}): boolean {
  if (!opening || (rootState === opening.before) !== unchanged) return false;
  dropOpeningAsk();
  return true;
}

function dropOpeningAsk(): void {
  const left = opening;
  opening = undefined;
  left?.release();
}
