// expo-updates as its documentation gives it: the constants `isEnabled`, `isEmbeddedLaunch`,
// `updateId`, `channel`, `runtimeVersion`; `checkForUpdateAsync()` ({ isAvailable, manifest }),
// `fetchUpdateAsync()` ({ isNew, manifest }, rejecting a package whose code signature fails),
// `reloadAsync()`, `setUpdateRequestHeadersOverride(headers)` and
// `addUpdatesStateChangeListener(listener)` whose events carry `context.downloadProgress` (0 to 1).
type Listener = (event: { context: { isDownloading: boolean; downloadProgress: number } }) => void;

const listeners = new Set<Listener>();
const calls: { name: string; args?: unknown }[] = [];
const server = {
  // the update the server holds for each channel
  updates: new Map<string, { id: string; runtimeVersion: string; signed: boolean }>(),
  checkFails: null as Error | null,
};
/**
 * Replaced as a whole, never edited in place. Its `expo-channel-name` entry decides which
 * channel's update is looked up, separately from the exported `channel`.
 */
let headers: Record<string, string> = { 'expo-channel-name': 'built-in' };

/**
 * These four are `let` exports so the controls below can reassign them. Code that reads them
 * through the module sees the new value, but a copy taken earlier into a local variable keeps the
 * old one.
 */
export let isEnabled = true;
export let isEmbeddedLaunch = true;
export let updateId: string | null = null;
export let channel: string | null = 'built-in';
export const runtimeVersion = '1.0.0';

export const updatesMock = {
  calls,
  server,
  // A function rather than a field, because `headers` is reassigned and a field would keep showing
  // the first object.
  headers: () => headers,
  listenerCount: () => listeners.size,
  disabled() {
    isEnabled = false;
  },
  // Puts the constants in the state after a launch from a downloaded update. The request headers
  // stay as they were, so checks still ask for the channel named there.
  runningUpdate(id: string, name: string) {
    isEmbeddedLaunch = false;
    updateId = id;
    channel = name;
  },
  reset() {
    isEnabled = true;
    isEmbeddedLaunch = true;
    updateId = null;
    channel = 'built-in';
    headers = { 'expo-channel-name': 'built-in' };
    server.updates.clear();
    server.checkFails = null;
    // Emptied in place: `updatesMock.calls` is this same array, and a new one would leave tests
    // reading stale records.
    calls.splice(0);
    listeners.clear();
  },
};

const current = () => server.updates.get(headers['expo-channel-name'] ?? '');

export function setUpdateRequestHeadersOverride(next: Record<string, string> | null) {
  calls.push({ name: 'setUpdateRequestHeadersOverride', args: next });
  // The given headers replace the earlier set without merging; null goes back to the built-in
  // channel.
  headers = next ?? { 'expo-channel-name': 'built-in' };
}
export async function checkForUpdateAsync() {
  calls.push({ name: 'checkForUpdateAsync' });
  if (server.checkFails) throw server.checkFails;
  const update = current();
  // An update counts as available only when its id differs from the running one. With 'u2' on the
  // channel, a running 'u1' gets it offered, while after `runningUpdate('u2', …)` the answer is
  // `isAvailable: false`.
  return update && update.id !== updateId
    ? { isAvailable: true, manifest: { id: update.id, runtimeVersion: update.runtimeVersion } }
    : { isAvailable: false, manifest: undefined };
}
export async function fetchUpdateAsync() {
  calls.push({ name: 'fetchUpdateAsync' });
  const update = current();
  if (!update) return { isNew: false, manifest: undefined };
  // Progress goes out before the signature check, so for an unsigned update listeners hear 0.25
  // and 0.5 and then the call rejects. No event with 1 is sent, even on success.
  for (const progress of [0.25, 0.5])
    listeners.forEach((l) => l({ context: { isDownloading: true, downloadProgress: progress } }));
  if (!update.signed)
    throw Object.assign(new Error('Code signature validation failed'), {
      code: 'ERR_UPDATES_FETCH',
    });
  return { isNew: true, manifest: { id: update.id, runtimeVersion: update.runtimeVersion } };
}
export async function reloadAsync() {
  // Only the call is recorded: `updateId` and `isEmbeddedLaunch` keep their values, so a test that
  // needs the state after a restart sets it with `runningUpdate`.
  calls.push({ name: 'reloadAsync' });
}
export function addUpdatesStateChangeListener(listener: Listener) {
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
}
