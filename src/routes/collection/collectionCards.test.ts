/*
 * Checks how badges and stars are turned into card props: which badges are dropped, and which
 * title, rarity, memo and percent the others get. The same twelve badges go through the award rule
 * and the rule for other themes, while the planet cases pass one star each.
 */
import { describe, expect, it } from 'vitest';
import { BaseBagde } from '../../common/models/BaseBagde';
import { BaseBagdeStar } from '../../common/models/BaseBagdeStar';
import { BaseTheme } from '../../common/models/BaseTheme';
import { badgeCards, planetCards } from './collectionCards';

const awards = new BaseTheme({ themeGroupId: 'T', baseThemeType: 1 });

/**
 * Badges 1, 7 and 10 are owned, with levels null, 2 and 3. Badge 5 is marked hidden and is not
 * owned.
 */
function twelve(): BaseBagde[] {
  return Array.from({ length: 12 }, (_, i) => {
    const owned = i === 0 || i === 6 || i === 9;
    return new BaseBagde({
      bagdeGroupId: `B${i + 1}`,
      baseBagdeName: `名${i + 1}`,
      baseBagdeDisplay: i === 4 ? 1 : 0,
      isHave: owned ? true : null,
      creatTime: owned ? '2021年01月05日' : null,
      baseBagdeLevel: i === 6 ? 2 : i === 9 ? 3 : null,
    });
  });
}

describe('badge cards', () => {
  it('an award theme of 12 with one unowned hidden badge gives 11 cards titled by position without 005', () => {
    const cards = badgeCards(awards, twelve(), { B7: true });
    // Titles keep the place in the source list, so 006 follows 004. With badge 5 gone, 名7 sits at
    // index 5, which the last check of this case relies on.
    expect(cards.map((c) => c.props.title)).toEqual(['名1', '002', '003', '004', '006', '名7', '008', '009', '名10', '011', '012']);
    // An owned badge has its level plus one, with null as 0: null gives 1, 2 gives 3 and 3 gives
    // 4. Unowned badges stay at 0.
    expect(cards.map((c) => c.props.rareTag)).toEqual([1, 0, 0, 0, 0, 3, 0, 0, 4, 0, 0]);
    expect(cards[1].props).toMatchObject({ memo: '未获得', isHighlight: false, isNotify: false });
    expect(cards[5].props).toMatchObject({ memo: '2021年01月05日', isHighlight: true, isNotify: true });
  });

  it('another theme shows the owned badges only', () => {
    expect(badgeCards(new BaseTheme({ baseThemeType: 2 }), twelve(), {}).map((c) => c.bagdeGroupId)).toEqual(['B1', 'B7', 'B10']);
  });
});

describe('planet cards', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['1 of 3 lessons', { plan: 1 / 3, isExplore: true, isFinsh: false }, { percent: 33, isLock: false, memo: '0.3333333333333333' }],
    ['finished', { plan: 1, isFinsh: true, isExplore: true, creatTime: '2021年01月05日' }, { percent: 100, memo: '2021年01月05日' }],
    ['at 1 but not finished', { plan: 1, isFinsh: false, isExplore: true }, { percent: 100, memo: '1.0' }],
    ['locked', { plan: 0, isFinsh: false, isExplore: false }, { percent: 0, isLock: true }],
  ])('%s', (_, star, want) => {
    // The row's fields are spread over a common star. A plan of 1/3 gives 33.33, cut to 33, while
    // the memo keeps the number in full.
    expect(planetCards([new BaseBagdeStar({ groupId: 'P', name: '火星', moduleIcon: '', ...star })])[0]).toMatchObject({ ...want, imgUrl: '', demoIndex: '1' });
  });
});
