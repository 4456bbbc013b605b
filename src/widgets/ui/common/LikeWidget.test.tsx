/*
 * Checks the count text at its limits, then the rendered heart: its accessible name, its pressed
 * state and the presence of the number.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { likeCountText, LikeWidget } from './LikeWidget';

describe('LikeWidget count', () => {
  // 999 and 1000 sit on either side of the cap; 1 and 0 on either side of the empty text.
  it.each([
    [999, '999'],
    [1000, '999+'],
    [25000, '999+'],
    [1, '1'],
    [0, ''],
    [-3, ''],
  ])('%i shows %j', (count, want) => {
    expect(likeCountText(count)).toBe(want);
  });

  it('shows no number element for no likes, and a tap only calls back', async () => {
    const onClick = vi.fn();
    const { rerender } = render(<LikeWidget count={0} size={30} isLike={false} onClick={onClick} />);
    expect(screen.queryByTestId('like-count')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '点赞' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    // The element changes nothing itself: the owner passes the new flag.
    expect(screen.getByRole('button')).toHaveAttribute('aria-pressed', 'false');
    // Passing the flag and count as new props stands for the owner's answer to the tap, and only
    // this changes the name and pressed state.
    rerender(<LikeWidget count={1000} size={30} isLike onClick={onClick} />);
    expect(screen.getByTestId('like-count')).toHaveTextContent('999+');
    expect(screen.getByRole('button', { name: '已点赞' })).toHaveAttribute('aria-pressed', 'true');
  });
});
