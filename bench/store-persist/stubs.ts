// What the download slice reaches of the app's phone-side modules, quiet, for a run under Node.
export const LOG = {
  error: () => undefined,
  warn: () => undefined,
  info: () => undefined,
  debug: () => undefined,
};
export const describeError = (error: unknown) => String(error);
export const goBack = () => undefined;
