export interface SystemColors {
  mode: 'light' | 'dark';
  /** The colour of the root view behind the screens. */
  background: string;
}
