/** The design base every length of the app is drawn for: 375 × 812 points. */
export const DESIGN_BASE = { width: 375, height: 812 } as const;

/** A window size in points, as the platform reports it. */
export interface WindowSize {
  width: number;
  height: number;
}

export interface Scaling {
  /** `x` design points scaled across: times the window's short side over the base width. */
  scaleWidth(x: number): number;
  /** `x` design points scaled down: times the window's long side over the base height. */
  scaleHeight(x: number): number;
  /** `x` moved towards `scaleWidth(x)` by `factor` (0.5 unless given). */
  scaleModerate(x: number, factor?: number): number;
}

/**
 * The three scaling operations for one window. Short and long sides are used whatever the
 * orientation, so a phone started in landscape scales like one started upright.
 */
export function createScaling(window: WindowSize, base: WindowSize = DESIGN_BASE): Scaling {
  const shortSide = Math.min(window.width, window.height);
  const longSide = Math.max(window.width, window.height);
  const scaleWidth = (x: number) => (x * shortSide) / base.width;
  const scaleHeight = (x: number) => (x * longSide) / base.height;
  const scaleModerate = (x: number, factor = 0.5) => x + (scaleWidth(x) - x) * factor;
  return { scaleWidth, scaleHeight, scaleModerate };
}
