import type { CoinShopBanner } from '@/account';
import { ETypeInAppPurchaseBanner } from '@/core/constants';
import { RouteName, type RouteParams } from '@/core/navigation';
import { isWebAddress } from '@/platform/systemBrowser';

/** What the shop banner may do: open a screen, the system browser or the in-app browser. */
export interface BannerActionPorts {
  navigate(name: RouteName, params?: RouteParams): void;
  /** Opens an address in the system browser when the system says it can. */
  openBrowser(address: string): unknown;
  openLink(address: string): unknown;
}

type Handler = (banner: CoinShopBanner, to: BannerActionPorts) => void;

const hasSeries = (sid: unknown) => sid !== 0 && sid !== '0' && sid !== '' && sid != null;

// Server links go out as web addresses only: another scheme would be handed to the system.
const ACTIONS: Readonly<Record<string, Handler>> = {
  [ETypeInAppPurchaseBanner.Main]: (_banner, to) =>
    to.navigate(RouteName.TabBarStack, { screen: RouteName.Home }),
  [ETypeInAppPurchaseBanner.Event]: (_banner, to) => to.navigate(RouteName.Event),
  [ETypeInAppPurchaseBanner.ContentsHome]: (banner, to) => {
    if (hasSeries(banner.sid)) to.navigate(RouteName.ArtworkHome, { id: banner.sid });
  },
  [ETypeInAppPurchaseBanner.Browser]: (banner, to) => {
    if (isWebAddress(banner.link)) to.openBrowser(banner.link);
  },
  [ETypeInAppPurchaseBanner.Webview]: (banner, to) => {
    if (isWebAddress(banner.link)) to.openLink(banner.link);
  },
};

/** Runs the pressed banner's action; "" and unknown codes do nothing (own keys only). */
export function runShopBannerAction(banner: CoinShopBanner, to: BannerActionPorts): void {
  const code = typeof banner.atype === 'string' ? banner.atype : '';
  if (Object.prototype.hasOwnProperty.call(ACTIONS, code)) ACTIONS[code](banner, to);
}
