/*
 * Runs the new-badge refresh against a fake news server and reads the resulting dot maps from the
 * collection cubit. A run asks for the theme list first and then for the new badges of those
 * themes; the cases cover its results, a failure of either request and a change of user in
 * between.
 */
import { describe, expect, it } from 'vitest';
import { CollectionCubit } from '../../states/cubit/CollectionCubit';
import { CollectionController } from './CollectionController';
import { newsServer, signInAs } from './testing/newsServer';

/**
 * Compares maps as arrays, because toEqual on two maps ignores the order of their entries. An
 * absent map stays undefined, distinct from an empty one.
 */
const entries = (m: Map<string, boolean> | undefined) => (m ? [...m.entries()] : m);

describe('CollectionController.initNotify', () => {
  it.each<{ name: string; badges: Record<string, string[]>; menu: [string, boolean][]; badgeMap: [string, boolean][] }>([
    {
      name: 'a theme with new badges is true and moves to the end; its badges are true',
      badges: { T1: ['B1', 'B2'], T2: [], T3: [] },
      menu: [
        ['T2', false],
        ['T3', false],
        ['T1', true],
      ],
      badgeMap: [
        ['B1', true],
        ['B2', true],
      ],
    },
    { name: 'no new badge: every theme false, no badge', badges: { T1: [], T2: [] }, menu: [['T1', false], ['T2', false]], badgeMap: [] },
    { name: 'no dot themes: both maps empty', badges: {}, menu: [], badgeMap: [] },
  ])('$name', async ({ badges, menu, badgeMap }) => {
    const s = newsServer({ badges });
    signInAs('u1');
    await new CollectionController(s.context).initNotify();
    const state = s.registry.read(CollectionCubit).state;
    expect(entries(state.menuStateMap)).toEqual(menu);
    expect(entries(state.bagdeStateMap)).toEqual(badgeMap);
    expect(s.sent()).toEqual(['getUserPictureFrameInfo', 'getThemeAndBagde']);
    expect(s.seen[0].body).toEqual({ baseThemeType: 0 });
    // The theme ids asked about are those the first reply listed, in the same order.
    expect(s.seen[1].body).toMatchObject({ themeIdList: Object.keys(badges) });
  });

  it.each([
    ['the theme list fails', { getUserPictureFrameInfo: () => ({ status: 500 }) }],
    ['the new-badge list fails', { getThemeAndBagde: () => ({ body: { code: 40001, message: 'x' } }) }],
  ])('when %s the maps stay as they were', async (_label, answers) => {
    const s = newsServer({ badges: { T1: ['B1'] } });
    signInAs('u1');
    // This first run sets T1 to true. The second would turn it false if it succeeded, so a T1 that
    // is still true shows that the failed run wrote nothing.
    await new CollectionController(s.context).initNotify();
    s.setNews({ badges: { T1: [] }, answers });
    await new CollectionController(s.context).initNotify();
    expect(entries(s.registry.read(CollectionCubit).state.menuStateMap)).toEqual([['T1', true]]);
  });

  it("drops a reply that comes after another user has signed in, so one user's dots never show for the next", async () => {
    const s = newsServer({ badges: { T1: ['B1'] } });
    signInAs('u1');
    s.setNews({
      badges: { T1: ['B1'] },
      answers: {
        // Another user signs in while this reply is on its way.
        getThemeAndBagde: () => {
          signInAs('u2');
          return { body: { code: 10000, data: { T1: ['B1'] } } };
        },
      },
    });
    await new CollectionController(s.context).initNotify();
    expect(s.sent()).toEqual(['getUserPictureFrameInfo', 'getThemeAndBagde']);
    // The reply itself is a success with a new badge, so only the change of user can explain the
    // unset map.
    expect(s.registry.read(CollectionCubit).state.menuStateMap).toBeUndefined();
  });
});
