/*
 * Runs the analytics code against fake services and checks the exact calls recorded in
 * `world.vendors.calls`. Each group sets its own consent: without it the `MobStat` methods may
 * write only a warning, with it the arguments and the order of services are pinned. The page
 * reports are driven through a real `NavigatorState` with the observer attached, so they also pin
 * which observer callbacks each kind of navigation sets off. Every test needs a fresh world,
 * because the recorded calls pile up in one array.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppRouterStat, MobStat } from './MobStat';
import { Global } from './Global';
import { installFakeServices, type FakeWorld } from '../testing/fakeServices';
import { onGenerateRoute } from './routes/Routes';
import { NavigatorState } from '../platform/Navigator';
import { TokenUser } from './models/TokenUser';
import { User } from './models/User';
import { RouteName } from './routes/RouteName';

let world: FakeWorld;

describe('MobStat consent guard', () => {
  beforeEach(() => {
    world = installFakeServices({ consent: false });
  });

  // The calls are wrapped in functions because the table is built while tests are collected,
  // before `beforeEach` has installed the fakes.
  it.each([
    ['onEvent', () => MobStat.onEvent('home', { action: 'x' }), '【MobStat】:《隐私协议》未同意'],
    ['onEventStart', () => MobStat.onEventStart('sign_step2'), '【MobStat】start:《隐私协议》未同意'],
    ['onEventEnd', () => MobStat.onEventEnd('sign_step2'), '【MobStat】end:《隐私协议》未同意'],
    ['logDeviceInfo', () => MobStat.logDeviceInfo('init'), '【MobStat】logDeviceInfo:《隐私协议》未同意'],
  ])('%s before consent writes only its warning line', async (_n, call, warning) => {
    // Awaiting is harmless for the three methods that return nothing, and lets `logDeviceInfo`
    // finish before the calls are counted.
    await call();
    expect(world.vendors.calls).toEqual([]);
    expect(world.logs).toHaveLength(1);
    expect(world.logs[0]).toContain(`-- ${warning} --`);
    expect(world.logs[0].startsWith('💛')).toBe(true);
  });
});

describe('MobStat with consent', () => {
  beforeEach(() => {
    world = installFakeServices({ consent: true });
  });

  // The columns are the options passed in, then what Baidu and Umeng should each receive. The last
  // row fixes the precedence: with both given, only the action is sent.
  it.each([
    ['neither', {}, {}, {}],
    ['an action', { action: '点击' }, { action: '点击' }, { action: '点击' }],
    ['a payload', { payload: { k: 'v' } }, { k: 'v' }, { k: 'v' }],
    ['both (the payload is dropped)', { action: 'a', payload: { k: 'v' } }, { action: 'a' }, { action: 'a' }],
  ])('an event with %s', (_n, opts, baidu, umeng) => {
    MobStat.onEvent('home', opts);
    expect(world.vendors.calls).toEqual([
      { service: 'baidu', op: 'event', args: ['home', baidu] },
      { service: 'umeng', op: 'event', args: ['home', umeng] },
    ]);
  });

  it('timed events start and end at both services', () => {
    MobStat.onEventStart('course_exam');
    MobStat.onEventEnd('course_exam');
    // Flattens each call to service, operation and arguments. The two services differ: Baidu has
    // real start and end operations, the end taking an empty map, while Umeng gets two ordinary
    // events told apart by their action.
    expect(world.vendors.calls.map((c) => [c.service, c.op, ...c.args])).toEqual([
      ['baidu', 'eventStart', 'course_exam'],
      ['umeng', 'event', 'course_exam', { action: 'start' }],
      ['baidu', 'eventEnd', 'course_exam', {}],
      ['umeng', 'event', 'course_exam', { action: 'end' }],
    ]);
  });

  it('the device-info record has its twelve keys in order, user "Unknown" when nobody is signed in', async () => {
    Global.appInfo.version = '1.2.3';
    Global.appInfo.os = 'Android';
    Global.appInfo.osVersion = '13';
    await MobStat.logDeviceInfo('init');
    const rec = world.vendors.calls.find((c) => c.op === 'addLog')!.args[0] as Record<string, string>;
    // Comparing the key list as an array makes the order count, which an object comparison would
    // ignore.
    expect(Object.keys(rec)).toEqual(['action', 'uuid', 'user', 'version', 'os', 'osversion', 'model', 'name', 'volume', 'battery', 'brightness', 'network']);
    // Volume and brightness are fractions turned into percentages, so 0.5 is sent as '50'. Battery
    // is already a percentage and is sent without scaling.
    expect(rec).toMatchObject({ action: 'init', user: 'Unknown', version: '1.2.3', volume: '50', battery: '80', brightness: '75', network: 'wifi', uuid: 'uuid-1', model: 'Pixel' });
  });

  it('carries the signed-in user id', async () => {
    Global.profile.tokenUser = new TokenUser({ user: new User({ userId: '1024' }) });
    await MobStat.logDeviceInfo('signin');
    const rec = world.vendors.calls.find((c) => c.op === 'addLog')!.args[0] as Record<string, string>;
    expect(rec.user).toBe('1024');
  });

  it('never rejects: readings the browser lacks are sent as the empty text', async () => {
    // Replaces readings on the installed services to cover both ways of lacking one: a promise
    // that rejects and one that resolves to undefined. Both must end up as ''.
    const { services } = await import('../platform/Services');
    services.device.readings.volume = () => Promise.reject(new Error('no'));
    services.device.readings.brightness = async () => undefined;
    await expect(MobStat.logDeviceInfo('error')).resolves.toBeUndefined();
    const rec = world.vendors.calls.find((c) => c.op === 'addLog')!.args[0] as Record<string, string>;
    expect(rec.volume).toBe('');
    expect(rec.brightness).toBe('');
  });
});

describe('page reports', () => {
  function nav() {
    world = installFakeServices({ consent: false });
    // Starts on a route that is not reported, so the starting page adds no calls of its own to the
    // list.
    const n = new NavigatorState(onGenerateRoute, [new AppRouterStat()]);
    n.start(RouteName.detectionPermission);
    return n;
  }
  // Shortens each call to service, operation and page name, in the order sent.
  const reports = () => world.vendors.calls.map((c) => `${c.service}.${c.op} ${c.args[0]}`);

  it('pushing "/home" reports nothing; "/planet" reports start and end to both services', () => {
    const n = nav();
    void n.pushNamed(RouteName.home);
    void n.pushNamed(RouteName.planet, { groupId: 'g1' });
    n.pop();
    expect(reports()).toEqual(['baidu.pageStart /planet', 'umeng.pageStart /planet', 'baidu.pageEnd /planet', 'umeng.pageEnd /planet']);
  });

  it('a replacement reports the end of the replaced page only; its pop later reports an end without a start', () => {
    const n = nav();
    void n.pushNamed(RouteName.signinStep2);
    // Empties the recorded array in place, dropping the start of step 2 so that only the
    // replacement and the pop are compared.
    world.vendors.calls.length = 0;
    void n.pushReplacementNamed(RouteName.signinStep3);
    n.pop();
    expect(reports()).toEqual(['baidu.pageEnd /signin/step2', 'umeng.pageEnd /signin/step2', 'baidu.pageEnd /signin/step3', 'umeng.pageEnd /signin/step3']);
  });

  it('removing pages by a whole-stack replacement reports nothing for them', () => {
    const n = nav();
    void n.pushNamed(RouteName.store);
    world.vendors.calls.length = 0;
    // The predicate accepts no route, so the whole stack goes. The new page is itself an
    // unreported one, so an empty list shows that the removed pages sent nothing.
    void n.pushNamedAndRemoveUntil(RouteName.signinStep1, () => false);
    expect(reports()).toEqual([]);
  });
});
