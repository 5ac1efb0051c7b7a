import { ENotificationAType } from '@/core/constants';
import { navigate, RouteName } from '@/core/navigation';

/** The data record of a push message, written by the server; every value is text. */
export interface NotificationData {
  atype?: string;
  sid?: string;
  landing?: string;
  title?: string;
}

// The server sends text, but a number is read as its digits rather than dropped.
const text = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/**
 * Opens what a message's data names: "h" a series page, "w" the in-app page at `landing`;
 * anything else only brings the app to the front.
 */
export function routeNotificationData(data: NotificationData | null | undefined): void {
  if (!data) return;
  const atype = text(data.atype);
  const sid = text(data.sid);
  const landing = text(data.landing).trim();
  if (atype === ENotificationAType.h && sid !== '') {
    navigate(RouteName.ArtworkHome, { id: sid });
  } else if (atype === ENotificationAType.w && landing !== '') {
    navigate(RouteName.EventDetail, { titleTx: text(data.title), srcUrl: landing });
  }
}
