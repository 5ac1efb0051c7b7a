import { ETypeEventCase } from '@/core/constants';
import { RouteName, type RouteParams } from '@/core/navigation';

import { isWebAddress } from '@/platform/systemBrowser';

import type { EventRow } from './eventHelper';
import { isPageLink } from './webviewAddress';

/** What a pressed event may do. */
export interface EventActionPorts {
  openHomeTab(): void;
  navigate(name: RouteName, params?: RouteParams): void;
  /** Opens only http(s) addresses the system can open. */
  openBrowser(address: string): unknown;
}

/** What an event code does, and whether it does anything for a given row. */
interface EventAction {
  can(event: EventRow): boolean;
  run(event: EventRow, to: EventActionPorts): void;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const isZeroId = (sid: unknown) => sid === undefined || sid === null || Number(sid) === 0;
const always = () => true;

/** The event's page, with its link as it arrived; only a web link makes a page. */
const openPage: EventAction = {
  can: (event) => isPageLink(event.link),
  run: (event, to) =>
    to.navigate(RouteName.EventDetail, { titleTx: event.title, srcUrl: text(event.link) }),
};

const EVENT_ACTIONS: Readonly<Record<string, EventAction>> = {
  [ETypeEventCase.Main]: { can: always, run: (_event, to) => to.openHomeTab() },
  [ETypeEventCase.ContentsHome]: {
    can: (event) => !isZeroId(event.sid),
    run: (event, to) => to.navigate(RouteName.ArtworkHome, { id: event.sid }),
  },
  [ETypeEventCase.CoinPurchase]: { can: always, run: (_e, to) => to.navigate(RouteName.Refill) },
  [ETypeEventCase.Event]: openPage,
  [ETypeEventCase.Webview]: openPage,
  [ETypeEventCase.Browser]: {
    can: (event) => isWebAddress(event.link),
    run: (event, to) => to.openBrowser(text(event.link)),
  },
};

const actionOf = (event: EventRow): EventAction | undefined => {
  const code = text(event.atype);
  // Own keys only: a server code such as "toString" must find no handler.
  const action = Object.prototype.hasOwnProperty.call(EVENT_ACTIONS, code)
    ? EVENT_ACTIONS[code]
    : undefined;
  return action?.can(event) ? action : undefined;
};

/** Whether a press on the event does anything: a row that would open nothing is not pressable. */
export function hasEventAction(event: EventRow): boolean {
  return actionOf(event) !== undefined;
}

/** Runs the action of a pressed event by its `atype`; an unknown code does nothing. */
export function runEventAction(event: EventRow, to: EventActionPorts): void {
  actionOf(event)?.run(event, to);
}
