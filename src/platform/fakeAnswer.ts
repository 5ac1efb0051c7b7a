// What a Jest fake answers with: a value, a failure to throw, or a promise.
export type Answer<T> = T | Error | Promise<T>;

export const answer = async <T>(value: Answer<T>): Promise<T> => {
  if (value instanceof Error) throw value;
  return value;
};
