// Jest and type checking resolve here; phones and the browser take the .native / .web files.
export { GestureRoot } from './GestureRoot.native';
