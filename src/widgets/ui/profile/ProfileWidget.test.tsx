import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../../../common/Global';
import { Profile } from '../../../common/models/Profile';
import { RouteName } from '../../../common/routes/RouteName';
import { createRootRegistry } from '../../../RootProviders';
import { ProfileCubit } from '../../../states/cubit/ProfileCubit';
import { badgeView } from '../../../states/cubit/ProfileViews';
import { UserPackageCubit } from '../../../states/cubit/UserPackageCubit';
import { installFakeServices, type FakeWorld } from '../../../testing/fakeServices';
import { renderWithApp } from '../testing/renderWithApp';
import { ProfileWidget } from './ProfileWidget';

let world: FakeWorld;
beforeEach(() => {
  world = installFakeServices();
  Global.profile = new Profile({ debugFlag: false });
  world.navigator.start(RouteName.home);
});

function mount() {
  const registry = createRootRegistry();
  renderWithApp(<ProfileWidget />, { navigator: world.navigator, registry });
  return registry;
}

describe('ProfileWidget', () => {
  it('draws the wallet level bar and, before any level, no number', () => {
    const r = mount();
    expect(screen.getByTestId('mini-profile-bar').className).not.toMatch(/shown/);
    const w = r.read(UserPackageCubit);
    act(() => {
      w.setEmpirical(50);
      w.setTotalEmpirical(100);
      w.setGrade(4);
    });
    expect(screen.getByTestId('mini-profile-bar').style.width).toBe('39.01px');
    expect(screen.getByTestId('mini-profile-bar').className).toMatch(/shown/);
  });

  it('shows no plate without a title; the title in use wins over the worn one', () => {
    const r = mount();
    expect(screen.queryByTestId('mini-profile-title')).toBeNull();
    act(() => r.read(UserPackageCubit).setDesignationInfo({ baseBagdeLevel: 1, baseBagdeName: '服务新星' }));
    expect(screen.getByTestId('mini-profile-title')).toHaveTextContent('服务新星');
    const p = r.read(ProfileCubit);
    act(() => {
      p.emit(p.state.copyWith({ badgeTitleInUse: badgeView(2, 3, '门店骨干') }));
      r.read(UserPackageCubit).setGold(1);
    });
    expect(screen.getByTestId('mini-profile-title')).toHaveTextContent('门店骨干');
  });

  it('a tap without WeChat data opens the own profile with no head image or nickname', () => {
    const r = mount();
    fireEvent.click(screen.getByRole('button', { name: '玩家资料' }));
    const s = r.read(ProfileCubit).state;
    expect([s.headimgurl, s.nickname, s.isMyself]).toEqual([undefined, undefined, true]);
    expect(world.navigator.currentRoute?.settings.name).toBe(RouteName.profile);
  });
});
