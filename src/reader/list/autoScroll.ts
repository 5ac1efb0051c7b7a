/** No two steps within this time, whatever the display rate. */
export const AUTO_SCROLL_GATE_MS = 12;
/** One frame at 60 Hz: a step moves `speed` points per such frame time. */
export const FRAME_MS = 1000 / 60;
/** The most frame times one step makes up for, so a stall does not make the strip jump. */
export const MAX_STEP_FRAMES = 4;

export interface FrameScheduler {
  requestFrame(run: () => void): unknown;
  cancelFrame(handle: unknown): void;
}

export interface AutoScrollLoop {
  speed: number;
  /** a monotonic clock in milliseconds */
  now: () => number;
  frames: FrameScheduler;
  /** where the next step places the strip; scroll events move it while no auto-scroll runs */
  offset: { current: number };
  scrollTo: (offset: number) => void;
}

/** Points one step adds: the speed per 60 Hz frame time elapsed, at most four frame times. */
export function autoScrollDistance(speed: number, elapsedMs: number): number {
  return (speed * Math.min(elapsedMs, MAX_STEP_FRAMES * FRAME_MS)) / FRAME_MS;
}

export const browserFrames: FrameScheduler = {
  requestFrame: (run) => requestAnimationFrame(run),
  cancelFrame: (handle) => cancelAnimationFrame(handle as number),
};

/**
 * Runs the auto-scroll loop: on each frame at least 12 ms after the last step, the strip is put at
 * the offset and the offset grows by the time-scaled speed. Gives the stop function; a speed of 0
 * starts nothing.
 */
export function startAutoScroll(loop: AutoScrollLoop): () => void {
  const { speed, now, frames, offset, scrollTo } = loop;
  if (!(speed > 0)) return () => undefined;
  let last = now();
  let handle: unknown;
  let stopped = false;
  const frame = () => {
    if (stopped) return;
    const time = now();
    const elapsed = time - last;
    if (elapsed > AUTO_SCROLL_GATE_MS) {
      scrollTo(offset.current);
      offset.current += autoScrollDistance(speed, elapsed);
      last = time;
    }
    handle = frames.requestFrame(frame);
  };
  handle = frames.requestFrame(frame);
  return () => {
    stopped = true;
    frames.cancelFrame(handle);
  };
}
