// @vitest-environment jsdom
import { expect, it, vi } from 'vitest';
import { browserDisplay } from './Display';

it('reads the window size once until a resize, then the new size before the views hear of it', () => {
  const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(844);
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(390);
  // The size is cached at module level, so this makes the next read go to the mocked values.
  window.dispatchEvent(new Event('resize'));
  const first = browserDisplay.size();
  expect(first).toEqual({ width: 844, height: 390 });
  expect(browserDisplay.size()).toBe(first);
  expect(width).toHaveBeenCalledTimes(1);

  width.mockReturnValue(1024);
  const heard: unknown[] = [];
  const off = browserDisplay.onResize(() => heard.push(browserDisplay.size()));
  window.dispatchEvent(new Event('resize'));
  off();
  // The module's own resize listener was added on import and runs before this one, so the view
  // already reads 1024. That costs one more width read, two in all.
  expect(heard).toEqual([{ width: 1024, height: 390 }]);
  expect(browserDisplay.size()).toBe(heard[0]);
  expect(width).toHaveBeenCalledTimes(2);
});
