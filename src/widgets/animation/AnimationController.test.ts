import { describe, expect, it } from 'vitest';
import { AnimationController } from './AnimationController';
import { easeInOutCirc } from './Curves';
import { LeftSlideAnimation } from './LeftSlideAnimation';
import { NPC_RISE, NpcSlideAnimation } from './NpcSlideAnimation';
import { OpacityAnimation } from './OpacityAnimation';
import { FakeTicker } from '../../platform/testing/FakeTicker';

describe('AnimationController', () => {
  it('runs forward and back over its duration, reporting its status', () => {
    const ticker = new FakeTicker();
    const c = new AnimationController(500, ticker);
    const statuses: string[] = [];
    c.addStatusListener((s) => statuses.push(s));
    c.forward();
    ticker.tick(250);
    expect(c.value).toBeCloseTo(0.5, 1);
    ticker.tick(250);
    expect(c.value).toBe(1);
    c.reverse();
    ticker.tick(500);
    expect(c.value).toBe(0);
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'dismissed']);
  });

  it('a run started midway still takes the whole duration', () => {
    const ticker = new FakeTicker();
    const c = new AnimationController(500, ticker);
    c.forward();
    ticker.tick(250);
    c.reverse();
    ticker.tick(400);
    expect(c.value).toBeGreaterThan(0);
    ticker.tick(100);
    expect(c.value).toBe(0);
  });

  it('stops for good once disposed', () => {
    const ticker = new FakeTicker();
    const c = new AnimationController(500, ticker);
    c.dispose();
    c.forward();
    ticker.tick(500);
    expect(c.value).toBe(0);
  });
});

describe('the kit animations', () => {
  it('fade 0 to 1, slide one width left, and lift the character by 85 of its 130', () => {
    const ticker = new FakeTicker();
    const fade = new OpacityAnimation(ticker);
    LeftSlideAnimation._vsync = ticker;
    const left = new LeftSlideAnimation();
    NpcSlideAnimation._vsync = ticker;
    const npc = new NpcSlideAnimation();
    for (const c of [fade.controller, left.controller, npc.controller]) c.forward();
    ticker.tick(500);
    expect(fade.animation!.value).toBe(1);
    expect(left.animation.value).toEqual([-1, 0]);
    expect(npc.animation!.value[1] * 130).toBeCloseTo(-85);
    expect(NPC_RISE).toBeCloseTo(-0.6538461538461539, 12);
    fade.dispose();
    expect(fade.animation).toBeUndefined();
  });

  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])('ease-in-out circular at %f is %f', (t, v) => {
    expect(easeInOutCirc(t)).toBeCloseTo(v);
  });
});
