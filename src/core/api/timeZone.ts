import { Platform } from 'react-native';

import { device } from '@/platform/device';

// The first time-zone lookup loads Intl's formatting data: in the browser about 10 ms of the
// start's main thread, before the first request can leave. A worker pays it beside the start.
const WORKER_SOURCE = 'postMessage(Intl.DateTimeFormat().resolvedOptions().timeZone)';
/** How long the start waits for the worker before reading the zone itself. */
export const TIME_ZONE_WORKER_WAIT_MS = 150;

let zone: string | undefined;

function readHere(): string {
  try {
    return device.getTimeZone();
  } catch {
    return '';
  }
}

/** The device's time-zone name, read once per process ("" when it cannot be read). */
export function timeZone(): string {
  zone ??= readHere();
  return zone;
}

function readInWorker(): Promise<void> {
  if (Platform.OS !== 'web' || typeof Worker === 'undefined' || typeof Blob === 'undefined') {
    return Promise.resolve();
  }
  return new Promise((done) => {
    let worker: Worker | undefined;
    let url: string | undefined;
    const finish = (name?: unknown) => {
      clearTimeout(timer);
      if (zone === undefined && typeof name === 'string' && name) zone = name;
      worker?.terminate();
      if (url) URL.revokeObjectURL(url);
      done();
    };
    const timer = setTimeout(finish, TIME_ZONE_WORKER_WAIT_MS);
    try {
      url = URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
      worker = new Worker(url);
      worker.onmessage = (event: MessageEvent) => finish(event.data);
      worker.onerror = () => finish();
    } catch {
      finish();
    }
  });
}

/** Settles once the zone is known or left to be read here; the clients are built after it. */
export const timeZoneRead: Promise<void> = readInWorker();
