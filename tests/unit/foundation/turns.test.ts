/*
 * Tests a helper that spreads a list of steps over separate tasks, optionally waiting for a
 * painted frame first, and returns a cancel function. Timers are faked and animation frames are
 * queued by hand, so each test decides when a task or a frame happens and can look at what ran in
 * between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inTurns } from '../../../src/utils/turns';

// Frames come when the test says so.
let frames: (() => void)[] = [];
const paintFrame = () => {
  // Empties the queue before running it, so a frame requested by a callback waits for the next
  // paint.
  for (const callback of frames.splice(0)) callback();
};

beforeEach(() => {
  vi.useFakeTimers();
  frames = [];
  // push returns the new length, so the second request gets id 2 and sits at index 1.
  vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
  // Puts an empty callback in the slot instead of removing it, so the ids of later requests still
  // match their positions.
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.splice(id - 1, 1, () => {}));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('inTurns', () => {
  it('runs the first step at once and each next one in a task of its own, in order', () => {
    const ran: string[] = [];
    inTurns([() => ran.push('loads'), () => ran.push('popup'), () => ran.push('update')]);
    expect(ran).toEqual(['loads']);
    // Fires one timer only; two steps sharing a task would both show up here.
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual(['loads', 'popup']);
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual(['loads', 'popup', 'update']);
  });

  it('with afterPaint, starts only in a task after the next frame', () => {
    const ran: string[] = [];
    inTurns([() => ran.push('loads'), () => ran.push('update')], { afterPaint: true });
    // No frame has come yet, so running the timers must start nothing.
    vi.runAllTimers();
    expect(ran).toEqual([]);
    paintFrame();
    expect(ran).toEqual([]);
    vi.runAllTimers();
    expect(ran).toEqual(['loads', 'update']);
  });

  it.each([
    ['after the first step', {}, (): void => undefined, ['loads']],
    ['before the frame', { afterPaint: true }, (): void => undefined, []],
    ['after the frame, before its task', { afterPaint: true }, paintFrame, []],
  ])('a cancel %s runs nothing more', (_, options, before, expected) => {
    const ran: string[] = [];
    const cancel = inTurns([() => ran.push('loads'), () => ran.push('update')], options);
    before();
    cancel();
    // After the cancel both a frame and the timers get their chance, so a step left scheduled
    // would show.
    paintFrame();
    vi.runAllTimers();
    expect(ran).toEqual(expected);
  });
});
