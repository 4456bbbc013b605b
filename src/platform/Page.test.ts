// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { browserPage } from './Page';

describe('browserPage', () => {
  it('hiding the keyboard makes the focused field let go', () => {
    const input = document.createElement('input');
    // An element outside the document cannot take focus, so the field is attached first.
    document.body.append(input);
    input.focus();
    expect(document.activeElement).toBe(input);
    browserPage.hideKeyboard();
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });

  it('passes an error that nothing caught to its listener until it stops listening', () => {
    // The test runner counts an error event that no listener of the test takes as a failure.
    const taken = (e: ErrorEvent) => e.preventDefault();
    window.addEventListener('error', taken);
    const seen: unknown[] = [];
    const off = browserPage.onUncaughtError((e) => seen.push(e));
    const boom = new Error('boom');
    // Without `cancelable` the `preventDefault` in `taken` would have no effect. The listener is
    // given the event's `error` in preference to its message, so `boom` itself is recorded.
    window.dispatchEvent(new ErrorEvent('error', { error: boom, message: 'boom', cancelable: true }));
    off();
    // Sent after `off` but while `taken` still listens, so this error must not show up in `seen`.
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('later'), message: 'later', cancelable: true }));
    window.removeEventListener('error', taken);
    expect(seen).toEqual([boom]);
  });
});
