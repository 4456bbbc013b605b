/*
 * Renders the mini profile on the map fixture and checks the letters, the nickname and the tap.
 * Each test fills `Global.profile` before it renders, because the widget reads that global while
 * rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../../common/Global';
import { TokenUser } from '../../../common/models/TokenUser';
import { RouteName } from '../../../common/routes/RouteName';
import { UserPackageCubit } from '../../../states/cubit/UserPackageCubit';
import { mapScreen, type MapScreen } from '../galaxy/testing/mapFixture';
import { ProfileWidget } from './ProfileWidget';

let m: MapScreen;
beforeEach(() => {
  m = mapScreen(vi, 844);
});

const level = () => screen.getByTestId('mini-profile-level');

describe('ProfileWidget (the plain mini profile)', () => {
  it("shows the letter avatar of the user's name, the wallet's level once known, and the nickname", () => {
    Global.profile.tokenUser = TokenUser.fromJson({ user: { userId: 'u1', name: '林小夏' }, userWxweb: { nickname: '小夏同学' } });
    m.render(<ProfileWidget />);
    // The letters are the last two characters of `user.name`, so 林小夏 gives 小夏. The data holds no
    // `headimgurl`, which is why letters stand in for a picture.
    expect(screen.getByTestId('system-avatar')).toHaveTextContent('小夏');
    expect(screen.getByText('小夏同学')).toBeInTheDocument();
    expect(level().className).toMatch(/pending/);
    act(() => m.w.registry.read(UserPackageCubit).setGrade(3));
    expect(level()).toHaveTextContent('Lv.3');
    expect(level().className).not.toMatch(/pending/);
  });

  it('without WeChat data shows no nickname; in demo mode the demo player', () => {
    Global.profile.tokenUser = TokenUser.fromJson({ user: { userId: 'u2', name: '陈一鸣' } });
    const view = m.render(<ProfileWidget />);
    expect(screen.getByRole('button', { name: '玩家资料' })).toHaveTextContent(/^一鸣Lv\.$/);
    // The first widget has to go before the next is rendered: the single-element queries throw
    // when two match.
    view.unmount();
    Global.profile.debugFlag = true;
    m.render(<ProfileWidget />);
    expect(level()).toHaveTextContent('Lv.6');
  });

  it('a tap sends its event and opens the profile', () => {
    m.w.navigator.start(RouteName.home);
    m.render(<ProfileWidget />);
    act(() => fireEvent.click(screen.getByRole('button', { name: '玩家资料' })));
    // The whole event list is compared, so a tap that sent a second event would fail here.
    expect(m.w.events()).toEqual([['home', '玩家资料']]);
    expect(m.w.navigator.currentRoute?.settings.name).toBe(RouteName.profile);
  });
});
