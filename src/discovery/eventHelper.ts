import { rowsOfPages, type PageEnvelope } from '@/core/api';

/** One event as the server sends it; the screen uses it unchanged. */
export interface EventRow {
  image?: unknown;
  title?: unknown;
  atype?: unknown;
  sid?: unknown;
  link?: unknown;
}

export type EventPage = PageEnvelope<EventRow> | null | undefined;

export const eventHelper = {
  /** The rows of every answered page, in page order. */
  transformEventList(pages: readonly EventPage[] | null | undefined): EventRow[] {
    return rowsOfPages(pages);
  },
};
