// For Jest suites that talk to the stand-in in-process: jest-expo swaps the global `fetch` for
// Expo's, which cannot reach a real server; Expo keeps Node's own under `originalfetch`.
export const nodeFetch: typeof fetch =
  (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? globalThis.fetch;
