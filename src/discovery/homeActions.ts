import {
  EInitPopupActionType,
  EMainBannerActionType,
  EMainScreenLayoutMoreType,
  ETypeDayOfWeek,
  EWebviewPageType,
} from '@/core/constants';
import { RouteName, type RouteParams } from '@/core/navigation';

import type { BannerItem, HomeSection } from './homeHelper';
import { isPageLink } from './webviewAddress';

/** What a home action may do: open a screen, or hand an address to the system browser. */
export interface HomeActionPorts {
  navigate(name: RouteName, params?: RouteParams): void;
  openBrowser(address: string): unknown;
}

/** The fields a popup action reads: a popup item's, or an event item's put in the same names. */
export type PopupActionRecord = { atype?: unknown; sid?: unknown; link?: unknown; title?: unknown };

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** Own keys only: a server code such as "toString" must find no handler. */
function handlerOf<H>(table: Readonly<Record<string, H>>, code: unknown): H | undefined {
  const key = text(code);
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

type BannerHandler = (banner: BannerItem, to: HomeActionPorts) => void;

const openPage = (to: HomeActionPorts, title: unknown, link: string) => {
  // Only a web link makes a page; any other would leave it loading for ever.
  if (isPageLink(link)) to.navigate(RouteName.EventDetail, { titleTx: title, srcUrl: link });
};

const openBannerPage: BannerHandler = (banner, to) =>
  openPage(to, banner.title, text(banner.link).trim());

const nothing = () => undefined;

/** A pressed banner of the carousel; its link is used without surrounding blanks. */
const BANNER_ACTIONS: Readonly<Record<string, BannerHandler>> = {
  [EMainBannerActionType.Main]: nothing,
  [EMainBannerActionType.ContentHome]: (banner, to) =>
    to.navigate(RouteName.ArtworkHome, { id: banner.key }),
  [EMainBannerActionType.CoinPurchase]: (_banner, to) => to.navigate(RouteName.Refill),
  [EMainBannerActionType.Event]: openBannerPage,
  [EMainBannerActionType.Webview]: openBannerPage,
  [EMainBannerActionType.Notice]: (banner, to) =>
    to.navigate(RouteName.MenuWebview, {
      webviewKey: EWebviewPageType.NOTICE,
      titleTx: banner.title,
    }),
  [EMainBannerActionType.Browser]: (banner, to) => to.openBrowser(text(banner.link).trim()),
  [EMainBannerActionType.NoAction]: nothing,
};

export function runBannerAction(banner: BannerItem, to: HomeActionPorts): void {
  handlerOf(BANNER_ACTIONS, banner.atype)?.(banner, to);
}

/** A popup handler tells whether the popup closes after it. */
type PopupHandler = (item: PopupActionRecord, to: HomeActionPorts) => boolean;

const openPopupPage: PopupHandler = (item, to) => {
  openPage(to, item.title, text(item.link));
  return false;
};

/** A pressed popup item (or event item); its link is passed on as it arrived. */
const POPUP_ACTIONS: Readonly<Record<string, PopupHandler>> = {
  [EInitPopupActionType.Main]: () => false,
  [EInitPopupActionType.ContentHome]: (item, to) => {
    to.navigate(RouteName.ArtworkHome, { id: item.sid });
    return true;
  },
  [EInitPopupActionType.CoinPurchase]: (_item, to) => {
    to.navigate(RouteName.Refill);
    return true;
  },
  [EInitPopupActionType.Event]: openPopupPage,
  [EInitPopupActionType.Webview]: openPopupPage,
  [EInitPopupActionType.Notice]: (item, to) => {
    to.navigate(RouteName.MenuWebview, {
      webviewKey: EWebviewPageType.NOTICE,
      titleTx: item.title,
    });
    return true;
  },
  [EInitPopupActionType.Browser]: (item, to) => {
    to.openBrowser(text(item.link));
    return false;
  },
  [EInitPopupActionType.NoAction]: () => false,
};

/** Runs the popup action of `item`; true when the popup is to close afterwards. */
export function runPopupAction(item: PopupActionRecord, to: HomeActionPorts): boolean {
  return handlerOf(POPUP_ACTIONS, item.atype)?.(item, to) ?? false;
}

type MoreHandler = (section: HomeSection, to: HomeActionPorts) => void;

/** A pressed section heading, by its more kind. */
const MORE_ACTIONS: Readonly<Record<string, MoreHandler>> = {
  [EMainScreenLayoutMoreType.MORE_LIST]: (section, to) =>
    to.navigate(RouteName.MoreList, { moreParam: section.moreParam, title: section.headingTx }),
  // The catalogue opens on Saturday whatever the section's parameter says.
  [EMainScreenLayoutMoreType.DAY]: (_section, to) =>
    to.navigate(RouteName.TabBarStack, {
      screen: RouteName.Catalogue,
      params: { day: ETypeDayOfWeek.Saturday },
    }),
  [EMainScreenLayoutMoreType.GENRE]: nothing,
  [EMainScreenLayoutMoreType.EVENT]: (_section, to) => to.navigate(RouteName.Event),
};

export function runMoreAction(section: HomeSection, to: HomeActionPorts): void {
  if (!section.moreParam || !section.moreType) return;
  handlerOf(MORE_ACTIONS, section.moreType)?.(section, to);
}
