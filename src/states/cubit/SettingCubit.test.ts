/*
 * Checks the starting values of the two switches, that they change independently, and that
 * listeners hear of each call.
 */
import { describe, expect, it } from 'vitest';
import { SettingCubit } from './SettingCubit';

describe('SettingCubit', () => {
  it('starts with both switches on and emits on every call, also without a change', () => {
    const c = new SettingCubit();
    expect([c.state.isAudioOn, c.state.isAutoPlayOn]).toEqual([true, true]);
    let emits = 0;
    c.subscribe(() => emits++);
    // Repeats the starting value and still counts, so the three calls make three emissions, not
    // two.
    c.audioSwitch(true);
    c.audioSwitch(false);
    c.autoPlaySwitch(false);
    expect(emits).toBe(3);
    expect([c.state.isAudioOn, c.state.isAutoPlayOn]).toEqual([false, false]);
  });

  it('each switch changes only its own field', () => {
    const c = new SettingCubit();
    c.autoPlaySwitch(false);
    expect(c.state.isAudioOn).toBe(true);
    c.audioSwitch(false);
    expect(c.state.isAutoPlayOn).toBe(false);
  });
});
