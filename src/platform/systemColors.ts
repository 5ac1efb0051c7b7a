// Jest and type checking resolve here; phones and the browser take the .native / .web files.
export { applySystemColors } from './systemColors.native';
export type { SystemColors } from './systemColors.types';
