/*
 * Flattens the pages of the notification history into the cells the tabs draw. transformListNoti
 * renames a row's fields to those of a cell and lets tabsOf decide from the row's type which tabs
 * list it.
 */
import type { InfiniteData } from '@tanstack/react-query';

import { fieldText, rowsOfPages, type PageEnvelope } from '@/core/api';
import { ENotificationType } from '@/core/constants';

import { Tabs } from './Tabs';

/** One notice as the history sends it. */
export interface NotificationRow {
  sid?: number | string;
  title?: string;
  type?: string;
  atype?: string;
  image?: string;
  body?: string;
  reg_date?: string;
}

export interface NotificationItem {
  /**
   * Stays undefined when the row carries none: the mapping only casts it, while the text fields go
   * through fieldText.
   */
  sid: number | string | undefined;
  title: string;
  type: string;
  atype: string;
  /** the tabs that list the notice */
  tab: Tabs[];
  bg: string;
  content: string;
  date: string;
}

export type NotificationPage = PageEnvelope<NotificationRow> | null;
export type NotificationPages = InfiniteData<NotificationPage, number>;

/**
 * Tabs.All is in every result, so a notice of an unlisted or missing type still shows there:
 * Update gives [All, Works], Event gives [All, Events], undefined gives [All].
 */
function tabsOf(type: unknown): Tabs[] {
  if (type === ENotificationType.WaitFree || type === ENotificationType.Update) {
    return [Tabs.All, Tabs.Works];
  }
  if (type === ENotificationType.Event) return [Tabs.All, Tabs.Events];
  return [Tabs.All];
}

export const notiHistoryHelper = {
  /** The notices of every page in order; failed pages and pages without a list add nothing. */
  transformListNoti(pages: readonly NotificationPage[] | null | undefined): NotificationItem[] {
    return rowsOfPages(pages).map((row) => ({
      sid: row.sid as NotificationItem['sid'],
      title: fieldText(row.title),
      type: fieldText(row.type),
      atype: fieldText(row.atype),
      tab: tabsOf(row.type),
      bg: fieldText(row.image),
      content: fieldText(row.body),
      date: fieldText(row.reg_date),
    }));
  },
};
