/*
 * Exercises loading the two settings, saving one switch and sending feedback, with a fake server
 * in place of the network. Setup installs that server, signs in and builds the controller over a
 * fresh provider registry, so a test can compare the requests in `fake.seen` with the state of the
 * cubit the controller writes to. Loading and saving return nothing, so their tests wait for the
 * callback or another visible effect before asserting, except for a demo save, which calls back at
 * once. Sending feedback returns a promise and is awaited.
 */
import { describe, expect, it, vi } from 'vitest';
import { installFakeServer, signIn, type Answer, type SeenRequest } from '../http/testing/fakeTransport';
import { Global } from '../Global';
import { SettingController } from './SettingController';
import { contextOf } from '../../platform/BuildContext';
import { createRootRegistry } from '../../RootProviders';
import { SettingCubit } from '../../states/cubit/SettingCubit';

const op = (req: SeenRequest) => req.url.pathname.split('/').pop()!;

function setup(answer: (req: SeenRequest) => Answer, { demo = false } = {}) {
  // The debug flag has to be set before the controller is built, because the constructor copies it
  // once into `isDebug`.
  const fake = installFakeServer(answer);
  Global.profile.debugFlag = demo;
  signIn();
  const registry = createRootRegistry();
  const cubit = registry.read(SettingCubit);
  const controller = new SettingController(contextOf(registry, fake.world.navigator));
  return { fake, cubit, controller };
}

/**
 * Audio comes first and auto-play second, which is how the expected pairs below must be read.
 */
const both = (c: SettingCubit) => [c.state.isAudioOn, c.state.isAutoPlayOn];

describe('loading the setting records', () => {
  // The rule behind the rows is `state !== 1`: 0, 2 and an absent state all give on. Records are
  // applied in order, so with type 1 sent as 1 and then 0 the audio ends on. A type without a
  // record keeps the on it was given before the request.
  it.each([
    ['state 0 and 2 count as on', [{ type: 1, state: 0 }, { type: 2, state: 2 }], [true, true]],
    ['state absent counts as on', [{ type: 1 }, { type: 2, state: 1 }], [true, false]],
    ['only state 1 is off', [{ type: 1, state: 1 }, { type: 2, state: 1 }], [false, false]],
    ['of two sound records the later one decides', [{ type: 1, state: 1 }, { type: 1, state: 0 }, { type: 2, state: 1 }], [true, false]],
    ['other types are skipped', [{ type: 3, state: 1 }, { type: 1, state: 1 }], [false, true]],
    ['no records', [], [true, true]],
  ])('%s', async (_name, records, expected) => {
    const { cubit, controller } = setup(() => ({ body: { code: 10000, data: records } }));
    // Starting from off makes the "no records" row meaningful: audio can only end on there because
    // the load itself switches it on first.
    cubit.audioSwitch(false);
    const done = vi.fn();
    controller.getUserSettingRecordList(done);
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith('success'));
    expect(both(cubit)).toEqual(expected);
  });

  it('a reply without data switches both on and calls back', async () => {
    const { cubit, controller } = setup(() => ({ body: { code: 10000 } }));
    cubit.audioSwitch(false);
    cubit.autoPlaySwitch(false);
    const done = vi.fn();
    controller.getUserSettingRecordList(done);
    await vi.waitFor(() => expect(done).toHaveBeenCalledOnce());
    expect(both(cubit)).toEqual([true, true]);
  });

  // The first row carries a record that would turn audio off, so the expected pair also shows that
  // the code is checked before the records are read.
  it.each<[string, Answer]>([
    ['another code', { body: { code: 40000, message: '参数有误', data: [{ type: 1, state: 1 }] } }],
    ['an HTTP error', { status: 500 }],
    ['no network', 'network-error'],
  ])('%s leaves both on and calls nothing', async (_name, answer) => {
    const { fake, cubit, controller } = setup(() => answer);
    cubit.audioSwitch(false);
    const done = vi.fn();
    controller.getUserSettingRecordList(done);
    await vi.waitFor(() => expect(fake.world.overlay.isLoading).toBe(false));
    await vi.waitFor(() => expect(fake.seen).toHaveLength(1));
    expect(done).not.toHaveBeenCalled();
    expect(both(cubit)).toEqual([true, true]);
  });

  // Loading does not look at `isDebug`, unlike saving, so the request goes out with the flag set.
  it('is sent in demo mode too', async () => {
    const { fake, controller } = setup(() => ({ body: { code: 10000, data: [] } }), { demo: true });
    const done = vi.fn();
    controller.getUserSettingRecordList(done);
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
    expect(fake.seen.map(op)).toEqual(['getUserSettingRecordList']);
  });
});

describe('saving a switch', () => {
  // The bodies are compared as JSON text because an object comparison would not notice a changed
  // key order.
  it('sends the record in its key order with the state 0 for on and 1 for off, and calls back on success', async () => {
    const { fake, cubit, controller } = setup(() => ({ body: { code: 10000, data: null } }));
    const done = vi.fn();
    // Off for type 2 becomes state 1 and on for type 1 becomes state 0, the reverse of what a
    // truthy flag would suggest.
    controller.setSettingType(2, false, done);
    controller.setSettingType(1, true, done);
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(2));
    expect(fake.seen.map((r) => JSON.stringify(r.body))).toEqual([
      '{"userSettingRecordId":"xxx","companyId":"xxx","userId":"xx","type":2,"state":1,"createTime":"xxx"}',
      '{"userSettingRecordId":"xxx","companyId":"xxx","userId":"xx","type":1,"state":0,"createTime":"xxx"}',
    ]);
    // The caller changes the holder in its callback; saving alone does not.
    expect(both(cubit)).toEqual([true, true]);
  });

  it('a refusal calls nothing', async () => {
    const { fake, controller } = setup(() => ({ body: { code: 40000, message: 'type 或 state' } }));
    const done = vi.fn();
    controller.setSettingType(1, false, done);
    // Waiting for the toast makes sure the reply has been handled; checking the callback earlier
    // would pass without proving anything.
    await vi.waitFor(() => expect(fake.world.overlay.toasts).toEqual(['type 或 state']));
    expect(done).not.toHaveBeenCalled();
  });

  it('in demo mode calls back at once and sends nothing', () => {
    const { fake, controller } = setup(() => ({ body: { code: 10000 } }), { demo: true });
    const done = vi.fn();
    // No waiting is needed, since the callback runs inside the call, before it returns.
    controller.setSettingType(1, false, done);
    expect(done).toHaveBeenCalledWith('success');
    expect(fake.seen).toEqual([]);
  });
});

describe('sending feedback', () => {
  it('sends the feedback record and the picture list, and settles after the callback', async () => {
    const { fake, controller } = setup(() => ({ body: { code: 10000, data: null } }));
    const done = vi.fn();
    await controller.submitFeedbackInfo('咖啡机的按钮不太灵敏了', '13800138000', ['data:image/png;base64,AAAA'], done);
    expect(done).toHaveBeenCalledWith('success');
    expect(op(fake.seen[0])).toBe('saveFeedbackInfo');
    expect(JSON.stringify(fake.seen[0].body)).toBe(
      '{"userFeedback":{"userFeedbackId":"xx","companyId":"xx","userId":"xx","contextBody":"咖啡机的按钮不太灵敏了","mobile":"13800138000","createTime":"xxx"},"fileList":["data:image/png;base64,AAAA"]}',
    );
  });

  // The await is itself a check: a rejected promise would fail the test, so each kind of failure
  // has to end as a normal settlement.
  it.each<[string, Answer]>([
    ['a refusal', { body: { code: 40013, message: '最多上传3张图片' } }],
    ['an HTTP error', { status: 413 }],
    ['no network', 'network-error'],
  ])('settles without the callback after %s', async (_name, answer) => {
    const { controller } = setup(() => answer);
    const done = vi.fn();
    await controller.submitFeedbackInfo('咖啡机的按钮不太灵敏了', '', [], done);
    expect(done).not.toHaveBeenCalled();
  });

  it('settles at once when offline', async () => {
    const { fake, controller } = setup(() => ({ body: { code: 10000 } }));
    Global.appInfo.connectivity = 'none';
    await controller.submitFeedbackInfo('咖啡机的按钮不太灵敏了', '', [], vi.fn());
    expect(fake.seen).toEqual([]);
  });
});
