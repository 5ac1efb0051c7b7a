// The browser has no status bar or system controls of the app's; the page draws its own background.
import type { SystemColors } from './systemColors.types';

export type { SystemColors };

export function applySystemColors(_colors: SystemColors): void {}
