/*
 * Checks the logger's time format, its three-line layout and the caller location taken from a
 * stack frame. The layout cases swap in a collecting sink and a fixed clock; the last case uses
 * the default sink to check its deferred writing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatLogTime, frameLocation, Log } from './Log';

describe('Log', () => {
  const lines: string[] = [];
  afterEach(() => {
    // Emptied in place, because the installed sinks push into this same array.
    lines.length = 0;
  });

  // Only milliseconds are padded: 42 becomes "042", while minute 5 stays "5".
  it.each([
    [new Date(2026, 0, 1, 9, 5, 7, 42), '9:5:7.042'],
    [new Date(2026, 0, 1, 23, 59, 59, 999), '23:59:59.999'],
    [new Date(2026, 0, 1, 0, 0, 0, 0), '0:0:0.000'],
  ])('formats %s as %s', (d, want) => {
    expect(formatLogTime(d)).toBe(want);
  });

  it.each([
    ['v', '💜'],
    ['d', '💙'],
    ['i', '💚'],
    ['w', '💛'],
    ['e', '💔'],
    ['f', '❌'],
  ] as const)('level %s prints three lines with mark %s and the caller location', (level, mark) => {
    Log.sink = (t) => lines.push(t);
    Log.now = () => new Date(2026, 0, 1, 9, 5, 7, 42);
    Log[level]('hello');
    // One call reaches the sink as a single text, so the three lines are split out of the first
    // entry.
    const [first, second, third] = lines[0].split('\n');
    expect(first).toBe(`${mark} 9:5:7.042`);
    expect(second).toBe('-- hello --');
    // The caller is this test file, not the logger.
    expect(third).toMatch(/^\(.*Log\.test\.ts:\d+:\d+\)$/);
  });

  // Covers V8 frames with and without a function name, and the Gecko form. The origin and the
  // query are cut: "?t=1" disappears while ":10:5" stays.
  it.each([
    ['    at foo (http://127.0.0.1:5173/src/a.ts?t=1:10:5)', '/src/a.ts:10:5'],
    ['    at http://h/src/b.tsx:3:9', '/src/b.tsx:3:9'],
    ['bar@http://h/src/c.ts:7:1', '/src/c.ts:7:1'],
  ])('reads the location of %s', (frame, want) => {
    expect(frameLocation(frame)).toBe(want);
  });

  it('the console gets every line, in order and unchanged, once the running task is over', async () => {
    // Each run starts with the console sink.
    const console_ = vi.spyOn(console, 'log').mockImplementation(() => {});
    Log.now = () => new Date(2026, 0, 1, 9, 5, 7, 42);
    Log.d('one');
    Log.plain('two');
    // Holds because the default sink writes from a timer, which can't run before this task yields.
    expect(console_).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(console_).toHaveBeenCalledTimes(2));
    expect(console_.mock.calls[0][0]).toMatch(/^💙 9:5:7\.042\n-- one --\n\(.*Log\.test\.ts:\d+:\d+\)$/);
    expect(console_.mock.calls[1][0]).toBe('two');
    console_.mockRestore();
  });
});
