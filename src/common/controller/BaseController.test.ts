/*
 * Checks the storage names, the JSON-based equality and the parent walk of the base controller.
 * The two static helpers are called directly, with the signed-in user supplied through the global
 * profile. The walk needs an instance, so a registry with a module cubit is filled first and the
 * controller made after it, because the constructor keeps the state it reads at that moment.
 */
import { describe, expect, it } from 'vitest';
import { BaseController } from './BaseController';
import { Global } from '../Global';
import { Profile } from '../models/Profile';
import { TokenUser } from '../models/TokenUser';
import { User } from '../models/User';
import { ProviderRegistry, provider } from '../../platform/providers';
import { ModuleCubit } from '../../states/cubit/ModuleCubit';
import { moduleReporters } from './moduleReporters';
import { contextOf } from '../../platform/BuildContext';
import { NavigatorState } from '../../platform/Navigator';
import { Info } from '../models/CourseModule';
import { UserStudyNodeSoleRecord } from '../models/UserStudyNodeSoleRecord';

describe('BaseController', () => {
  it.each([
    ['88', 'baseThemeType', 1, '88baseThemeType_1'],
    ['1024', 'ruleType', 2, '1024ruleType_2'],
    [undefined, 'ruleType', 2, 'velk0001ruleType_2'],
    [undefined, 7, 3, 'velk00017_3'],
  ])('handleStorgeName for user %s, %s, %s is %s', (userId, name, n, want) => {
    // The profile is global and outlives a case, so each case sets its own.
    Global.profile = new Profile(userId ? { tokenUser: new TokenUser({ user: new User({ userId }) }) } : {});
    expect(BaseController.handleStorgeName(name, n)).toBe(want);
  });

  it('handleStorgeName without a session record at all', () => {
    Global.profile = undefined as unknown as Profile;
    expect(BaseController.handleStorgeName('baseThemeType', 1)).toBe('velk0001baseThemeType_1');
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
    // Strings are compared as text, not parsed: the space in '[1, 2]' makes a difference, and an
    // array never equals its own JSON string, which gets quoted by the second encoding.
    expect(BaseController.md5Str(a, b)).toBe(want);
  });

  it('walks a lesson up to its galaxy', () => {
    const registry = new ProviderRegistry([provider(ModuleCubit, () => new ModuleCubit(moduleReporters))]);
    const cubit = registry.read(ModuleCubit);
    // Pairs of node id and parent id. Four lookups lead from L5 to L1, so the '0' above L1 is not
    // read.
    const chain: [string, string][] = [['L5', 'L4'], ['L4', 'L3'], ['L3', 'L2'], ['L2', 'L1'], ['L1', '0']];
    cubit.emit(cubit.state.setCourseModuleInfoList(new Map(chain.map(([id, parentId]) => [id, new Info({ groupId: id, parentId })]))));
    const ctrl = new BaseController(contextOf(registry, new NavigatorState(() => undefined)));
    const path = ctrl.getUserStudyNodeSoleRecordByLevel5GroupId('L5');
    expect(path).toBeInstanceOf(UserStudyNodeSoleRecord);
    expect(path.toJson()).toEqual({
      groupIdLevel3: 'L3',
      groupIdLevel2: 'L2',
      groupIdLevel5: 'L5',
      groupIdLevel4: 'L4',
      groupIdLevel1: 'L1',
    });
  });
});
