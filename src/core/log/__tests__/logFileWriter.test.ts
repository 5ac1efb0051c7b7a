/*
 * Drives the log file writer against an in-memory file with slow writes, on fake timers. A test
 * usually queues text, keeps the promise of `flush` without awaiting it, advances the clock so
 * that the writes can finish, and only then awaits the promise. Awaiting first would hang, because
 * nothing else moves the fake clock.
 */
import { LOG_BATCH, createLogFileWriter } from '../logFileWriter';

/**
 * A file whose writes take `ms` and, like the browser's, read the old text at the start of an
 * append and write it back at the end: two overlapping appends would lose one of them.
 */
function slowFile(ms = 20) {
  let text = '';
  const writes: string[] = [];
  let open = 0;
  // The highest number of writes ever open together; 1 at the end proves that none overlapped.
  let mostOpen = 0;
  const take = async (change: (before: string) => string, label: string) => {
    writes.push(label);
    open += 1;
    mostOpen = Math.max(mostOpen, open);
    const before = text;
    await new Promise((resolve) => setTimeout(resolve, ms));
    text = change(before);
    open -= 1;
  };
  return {
    text: () => text,
    writes,
    mostOpen: () => mostOpen,
    writeText: (_path: string, next: string) => take(() => next, 'write'),
    appendText: (_path: string, more: string) => take((before) => before + more, 'append'),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the log file writer', () => {
  test('keeps call order across a flush and across a write under way', async () => {
    const file = slowFile();
    const writer = createLogFileWriter(file, '/log');
    writer.start('LOG');
    writer.append('|1');
    writer.append('|2');
    const first = writer.flush();
    // Handed over while the first batch is being written.
    writer.append('|3');
    // 5 ms falls inside the first 20 ms write, so "|4" and the second flush arrive while it is
    // still running.
    await jest.advanceTimersByTimeAsync(5);
    writer.append('|4');
    const second = writer.flush();
    await jest.advanceTimersByTimeAsync(100);
    await Promise.all([first, second]);
    writer.append('|5');
    const third = writer.flush();
    await jest.advanceTimersByTimeAsync(100);
    await third;
    expect(file.text()).toBe('LOG|1|2|3|4|5');
    expect(file.mostOpen()).toBe(1);
  });

  test('gathers entries and writes them without being asked', async () => {
    const file = slowFile();
    const writer = createLogFileWriter(file, '/log');
    writer.start('LOG');
    for (let i = 0; i < 100; i += 1) writer.append(`|${i}`);
    // One millisecond short of the gathering time nothing may be written. The next 50 ms cover
    // both the timer and the 20 ms write, and all the appends have joined the start, so a single
    // "write" is recorded.
    await jest.advanceTimersByTimeAsync(LOG_BATCH.GATHER_MS - 1);
    expect(file.writes).toEqual([]);
    await jest.advanceTimersByTimeAsync(50);
    expect(file.writes).toEqual(['write']);
    expect(file.text()).toBe('LOG' + Array.from({ length: 100 }, (_, i) => `|${i}`).join(''));
  });

  test('a burst of 10,000 entries takes a handful of writes, in order', async () => {
    const file = slowFile();
    const writer = createLogFileWriter(file, '/log');
    const lines = Array.from({ length: 10_000 }, (_, i) => `\n2024-01-01 | INFO : config ${i}`);
    lines.forEach((line) => writer.append(line));
    // The lines come to about 319,000 characters. Passing 65,536 starts a write at once, and
    // everything logged during it gathers into one batch behind it, so two appends are enough.
    const done = writer.flush();
    await jest.advanceTimersByTimeAsync(1000);
    await done;
    expect(file.text()).toBe(lines.join(''));
    expect(file.writes.length).toBeLessThanOrEqual(10);
  });

  test('a start drops what came before it; a failed write drops only its batch', async () => {
    let failNext = true;
    const file = slowFile();
    const writer = createLogFileWriter(
      {
        writeText: file.writeText,
        appendText: (path, text) => {
          if (!failNext) return file.appendText(path, text);
          // Cleared before rejecting, so just the first append fails and later ones reach the
          // file.
          failNext = false;
          return Promise.reject(new Error('disk full'));
        },
      },
      '/log',
    );
    writer.append('|lost');
    const failed = writer.flush();
    await jest.advanceTimersByTimeAsync(50);
    // The writer swallows the rejection, so a flush resolves even though its batch was lost.
    await expect(failed).resolves.toBeUndefined();
    writer.append('|old');
    // "|old" is still appended first; the start, with "|new" joined to its batch, then overwrites
    // the whole file.
    writer.start('LOG');
    writer.append('|new');
    const done = writer.flush();
    await jest.advanceTimersByTimeAsync(100);
    await done;
    expect(file.text()).toBe('LOG|new');
  });
});
