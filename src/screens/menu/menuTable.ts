/*
 * Holds the menu's entries in the order the grid draws them, left to right in pairs. A row carries
 * no behaviour: the menu screen decides what a press does from the optional fields that are set.
 */
import { EWebviewPageType } from '@/core/constants';
import { RouteName } from '@/core/navigation';
import { buildSettings } from '@/core/config/buildSettings';

export type MenuRow = {
  tx: string;
  /**
   * Also the list key and part of the cell's test ID, so it must be unique in the table.
   */
  icon: string;
  navigationKey?: RouteName;
  /**
   * Takes precedence over navigationKey on a press; the rows that set it name MenuWebview as their
   * route as well.
   */
  webviewKey?: EWebviewPageType;
  /**
   * Used only when a row has neither key above.
   */
  url?: string;
};

export const MENU_ROWS: readonly MenuRow[] = [
  {
    tx: 'MORE_MENU_BUTTON_MENU_ADS',
    icon: 'ic_more_ads',
    navigationKey: RouteName.MenuWebview,
    webviewKey: EWebviewPageType.NOTICE,
  },
  { tx: 'MORE_MENU_BUTTON_MENU_EVENT', icon: 'ic_more_event', navigationKey: RouteName.Event },
  {
    tx: 'MORE_MENU_BUTTON_MENU_REFERENCE',
    icon: 'ic_more_reference',
    navigationKey: RouteName.MenuWebview,
    webviewKey: EWebviewPageType.FAQ,
  },
  {
    tx: 'MORE_MENU_BUTTON_MENU_FEEDBACK',
    icon: 'ic_more_feedback',
    navigationKey: RouteName.MenuWebview,
    webviewKey: EWebviewPageType.FEEDBACK,
  },
  {
    tx: 'MORE_MENU_BUTTON_MENU_SETTING',
    icon: 'ic_more_setting',
    navigationKey: RouteName.Setting,
  },
  {
    tx: 'MORE_MENU_BUTTON_MENU_DATA_STORAGE',
    icon: 'ic_more_datastorage',
    navigationKey: RouteName.DataStorage,
  },
  {
    tx: 'MORE_MENU_BUTTON_MENU_ABOUT_APP',
    icon: 'ic_more_about',
    navigationKey: RouteName.AboutApp,
  },
  { tx: 'MORE_MENU_BUTTON_MENU_WEBSITE', icon: 'ic_more_website', url: buildSettings.WEBSITE_URL },
  {
    tx: 'MORE_MENU_BUTTON_MENU_PROMO_CODE',
    icon: 'ic_more_promotion_code',
    navigationKey: RouteName.PromoCode,
  },
];
