/*
 * Renders the app on fake services and checks what lifecycle events do to the app-in-front flag
 * and which device-info records they send. A test starts the navigator before rendering, fires an
 * event through lifecycleChange, then compares the flag and the actions of the recorded addLog
 * calls.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Global } from './common/Global';
import { MobStat } from './common/MobStat';
import { MyApp } from './MyApp';
import { OverlayLayer } from './platform/Overlay';
import { RootProviders } from './platform/providers';
import { createRootRegistry } from './RootProviders';
import { installFakeServices } from './testing/fakeServices';
import { APPState } from './common/state/APPState';
import { RouteName } from './common/routes/RouteName';

/** Runs a lifecycle change and waits for the device-info records it started. */
async function lifecycleChange(change: () => void): Promise<void> {
  // The spy calls through, so the real records are still sent; its results give the promises to
  // wait for.
  const record = vi.spyOn(MobStat, 'logDeviceInfo');
  await act(async () => {
    change();
    // Awaited inside act, so that state updates started by the change are applied before the
    // checks.
    await Promise.all(record.mock.results.map((r) => r.value));
  });
}

describe('MyApp lifecycle', () => {
  it.each([
    ['inactive', true, []],
    ['resumed', true, ['resumed']],
    ['paused', false, ['paused']],
    ['detached', false, ['detached']],
  ] as const)('%s sets the app-in-front flag to %s and sends %j', async (event, front, actions) => {
    const world = installFakeServices({ consent: true });
    await Global.initTheme();
    world.navigator.start(RouteName.init);
    const registry = createRootRegistry();
    render(
      <RootProviders registry={registry}>
        <MyApp navigator={world.navigator} overlay={new OverlayLayer()} />
      </RootProviders>,
    );
    expect(Global.profile.appState).toBe(false);
    // Set to the opposite of the expected value, so a handler that writes nothing cannot pass: for
    // paused it starts as true and has to become false.
    Global.profile.appState = !front;
    await lifecycleChange(() => world.lifecycle.emit(event));
    expect(Global.profile.appState).toBe(front);
    const sent = world.vendors.calls.filter((c) => c.op === 'addLog').map((c) => (c.args[0] as Record<string, string>).action);
    expect(sent).toEqual(actions);
    // No view looks the first holder up, so it is never made.
    expect(registry.isCreated(APPState)).toBe(false);
  });

  it('memory pressure sends its record and leaves the flag alone', async () => {
    const world = installFakeServices({ consent: true });
    world.navigator.start(RouteName.init);
    render(
      <RootProviders registry={createRootRegistry()}>
        <MyApp navigator={world.navigator} overlay={new OverlayLayer()} />
      </RootProviders>,
    );
    // Mounting leaves the flag false, so true is set here to show that the pressure handler does
    // not write it.
    Global.profile.appState = true;
    await lifecycleChange(() => world.lifecycle.pressure());
    expect(Global.profile.appState).toBe(true);
    expect(world.vendors.calls.filter((c) => c.op === 'addLog').map((c) => (c.args[0] as Record<string, string>).action)).toEqual(['memory_pressure']);
  });
});
