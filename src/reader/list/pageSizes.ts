/** Page index → height in points, filled as the sizes arrive; writing it redraws nothing. */
export type HeightTable = Map<number, number>;

export interface PageSize {
  width: number;
  height: number;
}

/** The platform's pixel size of the picture at an address. */
export type SizeLookup = (address: string) => Promise<PageSize>;

export interface PageSizeRun {
  items: readonly string[];
  /** the run's starting index; none counts as the first page */
  startIndex?: number;
  /** the window at the time of the run */
  window: PageSize;
  getSize: SizeLookup;
  heights: HeightTable;
  /** the size of the page at the starting index has arrived (or could not be read) */
  onStartMeasured?: () => void;
  onError?: (address: string, error: unknown) => void;
}

/**
 * A page's height at the window width. A size without area (or not a number) keeps the window
 * height: a zero width would give an endless page.
 */
export function pageHeight(window: PageSize, size: PageSize): number {
  const { width, height } = size;
  if (!(width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height))) {
    return window.height;
  }
  return (window.width * height) / width;
}

/**
 * Asks every page's size in list order. Resuming at page k above 0, at most k requests run at
 * once, so the pages above the resume page come first; else all at once. A failed lookup of the
 * starting page still ends the wait for it, at the window height, so a cover waiting on it lifts.
 */
export async function runPageSizes(run: PageSizeRun): Promise<void> {
  const { items, window, getSize, heights, onStartMeasured, onError } = run;
  const start = run.startIndex ?? 0;
  const limit = start > 0 ? start : items.length;
  let next = 0;

  const measure = async (index: number) => {
    const address = items[index];
    try {
      const size = await getSize(address);
      heights.set(index, pageHeight(window, size));
    } catch (error) {
      onError?.(address, error);
    }
    if (index === start) onStartMeasured?.();
  };

  const worker = async () => {
    while (next < items.length) {
      const index = next;
      next += 1;
      await measure(index);
    }
  };

  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
}
