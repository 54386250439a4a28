/*
 * Checks two pure-looking helpers of the home notifier: whether a market time has passed on the
 * device clock, and how four result parts are joined into one string.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { homeNotifierProvider } from '../../../src/controller/notifiers/home_screen_notifier';
import { readNotifier } from '../../../src/controller/notifiers/provider';

const home = readNotifier(homeNotifierProvider);

/**
 * The clock stands 30 seconds into the minute. At 10:30:30 both "10:30" and "10:30:45" count as
 * passed, so seconds in the given time are ignored and the named minute itself already counts.
 */
function at(hour: number, minute: number) {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 0, 15, hour, minute, 30));
}

afterEach(() => vi.useRealTimers());

describe('isTimePassed on the device clock', () => {
  it.each([
    // [clock, time, passed]
    ['10:29', '10:30', false],
    ['10:30', '10:30', true],
    ['23:59', '10:30', true],
    ['00:00', '10:30', false],
    ['00:00', '00:00', true],
    ['13:07', '00:00', true],
    ['23:59', '00:00', true],
    ['09:04', '9:5', false],
    ['09:05', '9:5', true],
    ['10:30', '10:30:45', true],
    ['10:29', '10:30:45', false],
    ['12:00', '', false],
    ['12:00', '-', false],
    ['23:59', '-', false],
  ])('at %s, "%s" passed: %s', (clock, time, passed) => {
    const [h, m] = clock.split(':').map(Number);
    at(h, m);
    expect(home.isTimePassed(time)).toBe(passed);
  });
});

describe('results', () => {
  // A dash becomes X marks of the part's width, while an empty string stays empty: 123, 6, "-",
  // "-" reads 123-6X-XXX.
  it.each([
    [['-', '-', '-', '-'], 'XXX-XX-XXX'],
    [['', '', '', ''], '--'],
    [['123', '6', '4', '789'], '123-64-789'],
    [['123', '6', '-', '-'], '123-6X-XXX'],
  ])('%j reads %s', (parts, shown) => {
    const [openPanna, openDigit, closeDigit, closePanna] = parts;
    expect(home.results(openPanna, openDigit, closeDigit, closePanna)).toBe(shown);
  });
});
