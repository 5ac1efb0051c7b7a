/*
 * Runs the auto-scroll loop on a made-up display whose clock and frames move only when a test
 * calls `frame`. The loop and the test share one `offset` object: the loop adds its distance to
 * it, and the test can overwrite it as a scroll event would. The positions sent to `scrollTo` are
 * collected in `scrolls`.
 */
import {
  AUTO_SCROLL_GATE_MS,
  FRAME_MS,
  MAX_STEP_FRAMES,
  startAutoScroll,
  type FrameScheduler,
} from '../autoScroll';

/** A display on a fake clock: frames run when the test ticks them. */
function fakeDisplay() {
  let time = 1000;
  let nextHandle = 1;
  const pending = new Map<number, () => void>();
  const frames: FrameScheduler = {
    requestFrame: (run) => {
      const handle = nextHandle++;
      pending.set(handle, run);
      return handle;
    },
    cancelFrame: (handle) => void pending.delete(handle as number),
  };
  const frame = (after: number) => {
    time += after;
    // Each callback requests the next frame while it runs. The batch is copied and the map cleared
    // first, so that request waits for the next tick instead of being run or dropped in this one.
    const due = [...pending.values()];
    pending.clear();
    due.forEach((run) => run());
  };
  return { frames, now: () => time, frame, pending };
}

function loop(speed: number) {
  const display = fakeDisplay();
  const offset = { current: 100 };
  const scrolls: number[] = [];
  const stop = startAutoScroll({
    speed,
    now: display.now,
    frames: display.frames,
    offset,
    scrollTo: (y) => scrolls.push(y),
  });
  return { display, offset, scrolls, stop };
}

describe('auto-scroll on a fake clock', () => {
  // Frame times of displays at about 60, 90, 120 and 144 Hz.
  const cases = [16.7, 11.1, 8.3, 6.9].flatMap((interval) =>
    [1, 3].map((speed) => [interval, speed] as const),
  );

  test.each(cases)('every %p ms at speed %p: 60 × speed points a second', (interval, speed) => {
    const { display, offset, scrolls } = loop(speed);
    const count = Math.round(1000 / interval);
    for (let i = 0; i < count; i += 1) display.frame(interval);
    const moved = offset.current - 100;
    expect(Math.abs(moved / (60 * speed) - 1)).toBeLessThan(0.03);
    // The first step puts the strip where it stands; steps only go down, never two within 12 ms.
    expect(scrolls[0]).toBe(100);
    for (let i = 1; i < scrolls.length; i += 1) expect(scrolls[i]).toBeGreaterThan(scrolls[i - 1]);
    // Frames needed to pass the 12 ms gate. At 11.1 ms that is 2, so 90 frames make 45 steps; at
    // 16.7 ms each of the 60 frames is a step.
    const stepEvery = Math.floor(AUTO_SCROLL_GATE_MS / interval) + 1;
    expect(scrolls).toHaveLength(Math.floor(count / stepEvery));
  });

  test.each([1, 3])('a 300 ms stall at speed %p moves at most four frame times', (speed) => {
    const { display, offset, scrolls } = loop(speed);
    display.frame(16.7);
    display.frame(16.7);
    const before = offset.current;
    display.frame(300);
    // The stall counts as four frame times: 4 points at speed 1 instead of 18.
    expect(offset.current - before).toBeCloseTo(MAX_STEP_FRAMES * speed, 6);
    // The time cut off is not made up later; this frame adds just its own share.
    display.frame(16.7);
    expect(offset.current - before).toBeCloseTo((MAX_STEP_FRAMES + 16.7 / FRAME_MS) * speed, 6);
    expect(scrolls).toHaveLength(4);
  });

  test('speed 0 asks for no frame and scrolls nothing', () => {
    const { display, scrolls } = loop(0);
    expect(display.pending.size).toBe(0);
    display.frame(16.7);
    expect(scrolls).toEqual([]);
  });

  test('once stopped (speed change, bottom, unmount) no frame is pending and nothing scrolls', () => {
    const { display, scrolls, stop } = loop(2);
    display.frame(16.7);
    display.frame(16.7);
    expect(scrolls).toHaveLength(2);
    stop();
    // Stopping also cancels the frame already requested.
    expect(display.pending.size).toBe(0);
    for (let i = 0; i < 10; i += 1) display.frame(16.7);
    expect(scrolls).toHaveLength(2);
  });

  test('the offset a scroll event left is where the next step goes', () => {
    const { display, offset, scrolls } = loop(1);
    display.frame(16.7);
    offset.current = 500;
    display.frame(16.7);
    // After the first step the offset stood at about 101; the loop reads it afresh, so 500 wins.
    expect(scrolls).toEqual([100, 500]);
  });
});
