/** The kinds of library list; the first three are the `myLibrary` param of `MyLibrary`. */
export const EMyLibrary = Object.freeze({
  Recent: 'Recent',
  Subscription: 'Subscription',
  Accquire: 'Accquire',
  Download: 'Download',
} as const);

export type EMyLibrary = (typeof EMyLibrary)[keyof typeof EMyLibrary];
