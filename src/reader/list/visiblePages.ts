/**
 * The pages counted visible at a scroll offset, in index order: half of the page on screen, or
 * the page covering half the viewport (a page over two screens tall is never half on screen).
 * `heights` are the drawn heights, pages stacked from offset 0.
 */
export function visiblePageIndexes(
  heights: readonly number[],
  offset: number,
  viewportHeight: number,
): number[] {
  const visible: number[] = [];
  const viewTop = offset;
  const viewBottom = offset + viewportHeight;
  let top = 0;
  for (let index = 0; index < heights.length; index += 1) {
    const height = heights[index];
    const bottom = top + height;
    if (top >= viewBottom) break;
    const shown = Math.min(bottom, viewBottom) - Math.max(top, viewTop);
    if (shown > 0 && (shown >= height / 2 || shown >= viewportHeight / 2)) visible.push(index);
    top = bottom;
  }
  return visible;
}
