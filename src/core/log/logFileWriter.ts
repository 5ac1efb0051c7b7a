import type { FileSystem } from '@/platform/files';

export interface LogFileWriter {
  /** Starts the file afresh with `text`, after everything handed over before. */
  start(text: string): void;
  /** Adds `text` to the end of the file, after everything handed over before. */
  append(text: string): void;
  /** Resolves once everything handed over so far has reached the file. */
  flush(): Promise<void>;
}

interface Op {
  kind: 'start' | 'append';
  parts: string[];
}

/** How long entries are gathered before a write, and how much makes a write at once. */
export const LOG_BATCH = Object.freeze({ GATHER_MS: 250, MAX_CHARS: 64 * 1024 });

/**
 * Hands the log to the file in batches, one write at a time and in call order. On the web every
 * append rewrites the whole file, so a write per entry would cost the square of the log's size.
 */
export function createLogFileWriter(
  fs: Pick<FileSystem, 'writeText' | 'appendText'>,
  path: string,
  batch: { gatherMs: number; maxChars: number } = {
    gatherMs: LOG_BATCH.GATHER_MS,
    maxChars: LOG_BATCH.MAX_CHARS,
  },
): LogFileWriter {
  let queue: Op[] = [];
  let queuedChars = 0;
  let writing: Promise<void> | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  function write(ops: Op[]): Promise<void> {
    return ops.reduce<Promise<void>>(
      (done, op) =>
        done.then(() => {
          const text = op.parts.join('');
          // A failed write drops its batch; the log must never fail its callers.
          const written =
            op.kind === 'start' ? fs.writeText(path, text) : fs.appendText(path, text);
          return written.catch(() => undefined);
        }),
      Promise.resolve(),
    );
  }

  function drain() {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (writing || queue.length === 0) return;
    const ops = queue;
    queue = [];
    queuedChars = 0;
    writing = write(ops).finally(() => {
      writing = null;
      if (queue.length > 0) schedule();
    });
  }

  function schedule() {
    if (writing) return;
    if (queuedChars >= batch.maxChars) drain();
    else timer ??= setTimeout(drain, batch.gatherMs);
  }

  function add(kind: Op['kind'], text: string) {
    const last = queue[queue.length - 1];
    // Appends join the batch before them, a fresh start included.
    if (kind === 'append' && last) last.parts.push(text);
    else queue.push({ kind, parts: [text] });
    queuedChars += text.length;
    schedule();
  }

  return {
    start: (text) => add('start', text),
    append: (text) => add('append', text),
    async flush() {
      while (writing || queue.length > 0) {
        drain();
        await writing;
      }
    },
  };
}
