// Phones: the launch link reaches the container through `getInitialURL`, fragment and all, and
// no address bar shows it.
export const launchAddress = {
  /** The launch path with the launch address's fragment as query values. */
  withFragment: (path: string): string => path,
  /** Takes the launch address out of the address bar and the history. */
  forget: (): void => undefined,
};
