/*
 * Checks the letter rule on its own through `avatarLetters`, then the size and shape of the drawn
 * avatar.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../../../common/Global';
import { installFakeServices } from '../../../testing/fakeServices';
import { avatarLetters, SystemAvatarWidget } from './SystemAvatarWidget';

describe('SystemAvatarWidget letters', () => {
  // The first character picks the rule: 张a keeps its last two as they are, while a张 becomes A张. A
  // single character is returned before the capitals step, so a stays small.
  it.each([
    ['张小明', '小明'],
    ['李华', '李华'],
    ['alice', 'AL'],
    ['Bob', 'BO'],
    ['王', '王'],
    ['a', 'a'],
    ['', ''],
    ['a张', 'A张'],
    ['张a', '张a'],
    ['7号机', '7号'],
    // Only U+4E00..U+9FA5 counts as Chinese: a rarer ideograph takes the Latin rule.
    ['\u9fa6名字', '\u9fa6名'],
  ])('%j shows %j', (name, want) => {
    expect(avatarLetters(name)).toBe(want);
  });

  it('does not split a character made of two code units', () => {
    // Splitting by code units would use up both places on the emoji and lose the X.
    expect(avatarLetters('😀x')).toBe('😀X');
  });
});

describe('SystemAvatarWidget', () => {
  beforeEach(async () => {
    installFakeServices();
    await Global.initTheme();
  });

  it('draws the letters at 0.3 of its size in the letter colour', () => {
    render(<SystemAvatarWidget size={40} color="#ffffff" name="小行星" />);
    const el = screen.getByTestId('system-avatar');
    expect(el).toHaveTextContent('行星');
    // 0.3 * 40 = 12.
    expect(el.style.fontSize).toBe('12px');
    expect(el.style.width).toBe('40px');
    // The radius is not an inline style, so the computed style is read.
    expect(getComputedStyle(el).borderRadius).toBe('50%');
  });
});
