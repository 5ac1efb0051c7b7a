// The headers' time zone: read once per process; in the browser by a worker beside the start,
// with the zone read here when the worker fails or is late.
type Answer = { zone: string } | 'error' | 'silent';
/**
 * Set by `asBrowser` before the modules load, because the fake worker copies it when it is
 * constructed.
 */
let answer: Answer;
let workersMade = 0;
let terminated = 0;

class FakeWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor() {
    workersMade += 1;
    const reply = answer;
    // The delay leaves time to attach the handlers after construction, and gives the last test a
    // moment when the zone is still unknown.
    setTimeout(() => {
      if (reply === 'error') this.onerror?.();
      else if (reply !== 'silent') this.onmessage?.({ data: reply.zone } as MessageEvent);
    }, 5);
  }
  terminate() {
    terminated += 1;
  }
}

/**
 * `asBrowser` assigns these globals directly, which `restoreAllMocks` doesn't undo, so they are
 * put back by hand.
 */
const saved = {
  Worker: global.Worker,
  createObjectURL: URL.createObjectURL,
  revokeObjectURL: URL.revokeObjectURL,
};
let readHere: jest.SpyInstance;
beforeEach(() => {
  // Installed before any `load`, so the worker's delay and the wait for it both run on the fake
  // clock.
  jest.useFakeTimers();
  workersMade = 0;
  terminated = 0;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  global.Worker = saved.Worker;
  URL.createObjectURL = saved.createObjectURL;
  URL.revokeObjectURL = saved.revokeObjectURL;
});

/** A fresh process: the modules loaded anew, the device's own zone read "Europe/Moscow". */
function load(
  web = false,
): typeof import('../timeZone') & typeof import('../defaultHeader') & typeof import('../Api') {
  let loaded: ReturnType<typeof load> | undefined;
  // A separate module registry makes the once-per-process read happen again for each `load`. The
  // platform and the spy are set before `timeZone` is required, so that its read meets them.
  jest.isolateModules(() => {
    if (web) jest.replaceProperty(require('react-native').Platform, 'OS', 'web');
    const { device } = require('@/platform/device') as typeof import('@/platform/device');
    readHere = jest.spyOn(device, 'getTimeZone').mockReturnValue('Europe/Moscow');
    loaded = { ...require('../timeZone'), ...require('../defaultHeader'), ...require('../Api') };
  });
  // `isolateModules` runs its callback before returning, so `loaded` is set by now.
  return loaded!;
}

/** A browser whose worker gives `reply`. */
function asBrowser(reply: Answer) {
  answer = reply;
  global.Worker = FakeWorker as unknown as typeof Worker;
  URL.createObjectURL = () => 'blob:zone';
  URL.revokeObjectURL = () => undefined;
}

test('on a phone the zone is read here, once, whoever copies the headers', async () => {
  const { defaultHeader, timeZoneRead } = load();
  await timeZoneRead;
  expect({ ...defaultHeader }['MY-APP-TIMEZONE']).toBe('Europe/Moscow');
  expect({ ...defaultHeader }['MY-APP-TIMEZONE']).toBe('Europe/Moscow');
  // Two copies of the headers were made above, yet the device was asked once.
  expect(readHere).toHaveBeenCalledTimes(1);
  expect(workersMade).toBe(0);
});

test.each<[string, Answer, string, number]>([
  ['the worker answers', { zone: 'Asia/Tokyo' }, 'Asia/Tokyo', 0],
  ['the worker fails', 'error', 'Europe/Moscow', 1],
  ['the worker answers an empty name', { zone: '' }, 'Europe/Moscow', 1],
  ['the worker never answers', 'silent', 'Europe/Moscow', 1],
])('in the browser, %s (%p): the headers carry %p', async (_name, reply, zone, readsHere) => {
  asBrowser(reply);
  const { defaultHeader, timeZoneRead, TIME_ZONE_WORKER_WAIT_MS } = load(true);
  let settled = false;
  void timeZoneRead.then(() => (settled = true));
  // Moves the clock by the full wait, enough for a reply at 5 ms and for the limit that ends a
  // silent worker. The flag is used because awaiting `timeZoneRead` directly would hang while the
  // clock stands still.
  await jest.advanceTimersByTimeAsync(TIME_ZONE_WORKER_WAIT_MS);
  expect(settled).toBe(true);
  expect({ ...defaultHeader }['MY-APP-TIMEZONE']).toBe(zone);
  expect(readHere).toHaveBeenCalledTimes(readsHere);
  // One worker is made and stopped in each case, including when it fails or stays silent.
  expect({ workersMade, terminated }).toEqual({ workersMade: 1, terminated: 1 });
});

test('the clients are built only once the zone is read', async () => {
  asBrowser({ zone: 'Asia/Tokyo' });
  const api = new (load(true).Api)();
  // Not awaited, because `setup` can't finish until the clock moves.
  void api.setup(undefined, undefined, 'http://a.test/apple/100');
  // At 1 ms the worker, due at 5 ms, hasn't replied, so no client exists yet; the next step
  // reaches 11 ms, past the reply.
  await jest.advanceTimersByTimeAsync(1);
  expect(api.publicClient).toBeUndefined();
  await jest.advanceTimersByTimeAsync(10);
  expect(api.publicClient?.defaults.headers).toMatchObject({ 'MY-APP-TIMEZONE': 'Asia/Tokyo' });
  expect(readHere).not.toHaveBeenCalled();
});
