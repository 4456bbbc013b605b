/*
 * Renders the hook's result as text and compares what stands right after a change with what a
 * later task draws. The waits poll in real time, because the hook draws from a timeout.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useNextTaskValue } from './useNextTaskValue';

/**
 * Without first, undefined reaches the hook and its default applies, so value itself is drawn at
 * once.
 */
function Shown({ value, first }: { value: string; first?: string }) {
  return <span data-testid="shown">{useNextTaskValue(value, first)}</span>;
}

describe('useNextTaskValue', () => {
  it('draws the first value at once, and a change (the latest of a task) in the next task', async () => {
    const { rerender } = render(<Shown value="a" />);
    expect(screen.getByTestId('shown').textContent).toBe('a');
    // Only the latest value may appear: a timeout pending for b is cleared once the value is c.
    act(() => {
      rerender(<Shown value="b" />);
      rerender(<Shown value="c" />);
    });
    // Still the old value in the task that made the change.
    expect(screen.getByTestId('shown').textContent).toBe('a');
    await vi.waitFor(() => expect(screen.getByTestId('shown').textContent).toBe('c'));
  });

  it('draws a given first value first, and the value in the next task', async () => {
    render(<Shown value="later" first="first" />);
    expect(screen.getByTestId('shown').textContent).toBe('first');
    await vi.waitFor(() => expect(screen.getByTestId('shown').textContent).toBe('later'));
  });
});
