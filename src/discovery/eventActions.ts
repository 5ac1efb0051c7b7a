import { ETypeEventCase } from '@/core/constants';
import { RouteName, type RouteParams } from '@/core/navigation';

import type { EventRow } from './eventHelper';

/** What a pressed event may do. */
export interface EventActionPorts {
  openHomeTab(): void;
  navigate(name: RouteName, params?: RouteParams): void;
  /** Opens only http(s) addresses the system can open. */
  openBrowser(address: string): unknown;
}

type EventHandler = (event: EventRow, to: EventActionPorts) => void;

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const isZeroId = (sid: unknown) => sid === undefined || sid === null || Number(sid) === 0;

/** The event's page, with its link as it arrived; nothing without a link. */
const openPage: EventHandler = (event, to) => {
  const link = text(event.link);
  if (link !== '') to.navigate(RouteName.EventDetail, { titleTx: event.title, srcUrl: link });
};

const EVENT_ACTIONS: Readonly<Record<string, EventHandler>> = {
  [ETypeEventCase.Main]: (_event, to) => to.openHomeTab(),
  [ETypeEventCase.ContentsHome]: (event, to) => {
    if (!isZeroId(event.sid)) to.navigate(RouteName.ArtworkHome, { id: event.sid });
  },
  [ETypeEventCase.CoinPurchase]: (_event, to) => to.navigate(RouteName.Refill),
  [ETypeEventCase.Event]: openPage,
  [ETypeEventCase.Webview]: openPage,
  [ETypeEventCase.Browser]: (event, to) => to.openBrowser(text(event.link)),
  [ETypeEventCase.NoAction]: () => undefined,
};

/** Runs the action of a pressed event by its `atype`; an unknown code does nothing. */
export function runEventAction(event: EventRow, to: EventActionPorts): void {
  const code = text(event.atype);
  // Own keys only: a server code such as "toString" must find no handler.
  if (Object.prototype.hasOwnProperty.call(EVENT_ACTIONS, code)) EVENT_ACTIONS[code](event, to);
}
