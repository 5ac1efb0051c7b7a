/* The app's scaling operations, bound to the window read at load and the 375 × 812 base. */
import { createScaling, DESIGN_BASE, type Scaling, type WindowSize } from './createScaling';
import { initialWindow } from './windowValues';

let base: WindowSize = DESIGN_BASE;
let bound: Scaling = createScaling(initialWindow, base);

/**
 * Sets the design base the start-up names (375 × 812). It is already the default; tokens built
 * before a different call keep the base they were built with.
 */
export function setScaleBase(width: number, height: number): void {
  base = { width, height };
  bound = createScaling(initialWindow, base);
}

/** `x` design points scaled across (the window's short side over 375). */
export const scaleWidth = (x: number): number => bound.scaleWidth(x);
/** `x` design points scaled down (the window's long side over 812). */
export const scaleHeight = (x: number): number => bound.scaleHeight(x);
/** `x` plus (`scaleWidth(x)` − `x`) × `factor`, the factor 0.5 unless given. */
export const scaleModerate = (x: number, factor = 0.5): number => bound.scaleModerate(x, factor);

export { DESIGN_BASE };
export const getScaleBase = (): WindowSize => base;
