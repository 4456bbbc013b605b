import { describe, expect, it } from 'vitest';
import { browserPage } from './Page';

describe('browserPage', () => {
  it('hiding the keyboard makes the focused field let go', () => {
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    expect(document.activeElement).toBe(input);
    browserPage.hideKeyboard();
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });

  it('passes an error that nothing caught to its listener until it stops listening', () => {
    const seen: unknown[] = [];
    const off = browserPage.onUncaughtError((e) => seen.push(e));
    const boom = new Error('boom');
    window.dispatchEvent(new ErrorEvent('error', { error: boom, message: 'boom' }));
    off();
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('later'), message: 'later' }));
    expect(seen).toEqual([boom]);
  });
});
