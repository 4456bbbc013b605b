import { describe, expect, it } from 'vitest';
import { BaseController } from './BaseController';
import { Global } from '../Global';
import { Profile } from '../models/Profile';
import { TokenUser } from '../models/TokenUser';
import { User } from '../models/User';
import { ProviderRegistry, provider } from '../../platform/providers';
import { ModuleCubit } from '../../states/cubit/ModuleCubit';
import { contextOf } from '../../platform/BuildContext';
import { NavigatorState } from '../../platform/Navigator';

describe('BaseController', () => {
  it.each([
    ['88', 'baseThemeType', 1, '88baseThemeType_1'],
    ['1024', 'ruleType', 2, '1024ruleType_2'],
    [undefined, 'ruleType', 2, 'velk0001ruleType_2'],
    [undefined, 7, 3, 'velk00017_3'],
  ])('handleStorgeName for user %s, %s, %s is %s', (userId, name, n, want) => {
    Global.profile = new Profile(userId ? { tokenUser: new TokenUser({ user: new User({ userId }) }) } : {});
    expect(BaseController.handleStorgeName(name, n)).toBe(want);
  });

  it('handleStorgeName without a session record at all', () => {
    Global.profile = undefined as unknown as Profile;
    expect(BaseController.handleStorgeName('baseThemeType', 1)).toBe('velk0001baseThemeType_1');
    Global.profile = new Profile();
  });

  it.each([
    [null, 'a', false],
    ['a', undefined, false],
    ['[1,2]', '[1,2]', true],
    ['[1,2]', '[1, 2]', false],
    [[{ a: 1 }], [{ a: 1 }], true],
    [[{ a: 1 }], JSON.stringify([{ a: 1 }]), false],
    ['中文', '中文', true],
  ])('md5Str(%j, %j) is %s', (a, b, want) => {
    expect(BaseController.md5Str(a, b)).toBe(want);
  });

  it('walks a lesson up to its galaxy', () => {
    const registry = new ProviderRegistry([provider(ModuleCubit, () => new ModuleCubit())]);
    const cubit = registry.read(ModuleCubit);
    cubit.emit({
      ...cubit.state,
      courseModuleInfoMap: { L5: { parentId: 'L4' }, L4: { parentId: 'L3' }, L3: { parentId: 'L2' }, L2: { parentId: 'L1' }, L1: { parentId: '0' } },
    });
    const ctrl = new BaseController(contextOf(registry, new NavigatorState(() => undefined)));
    expect(ctrl.getUserStudyNodeSoleRecordByLevel5GroupId('L5')).toEqual({
      groupIdLevel1: 'L1',
      groupIdLevel2: 'L2',
      groupIdLevel3: 'L3',
      groupIdLevel4: 'L4',
      groupIdLevel5: 'L5',
    });
  });
});
