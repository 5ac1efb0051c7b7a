export interface ScrollMetrics {
  offset: number;
  contentHeight: number;
  visibleHeight: number;
}

/** At the bottom when the offset, rounded, is not below the content less the visible height, rounded. */
export function isAtScrollBottom({ offset, contentHeight, visibleHeight }: ScrollMetrics): boolean {
  return Math.round(offset) >= Math.round(contentHeight - visibleHeight);
}
