import { Global } from '../../common/Global';
import type { BaseBagde } from '../../common/models/BaseBagde';
import type { BaseBagdeStar } from '../../common/models/BaseBagdeStar';
import type { BaseTheme } from '../../common/models/BaseTheme';
import type { CollectionBadgeProps } from '../../widgets/ui/collection/CollectionBadgeWidget';
import type { CollectionPlanetProps } from '../../widgets/ui/collection/CollectionBadgePlanetWidget';

export interface BadgeCard {
  key: string;
  props: CollectionBadgeProps;
  bagdeGroupId: string;
  themeGroupId: string;
}

/**
 * The badge cards of a theme: award themes (type 1) show every badge, others
 * only the owned; a badge marked hidden shows once owned. Unowned cards are
 * titled by their place in the whole list.
 */
export function badgeCards(theme: BaseTheme, list: readonly BaseBagde[] | undefined, dots: Readonly<Record<string, boolean>> | undefined): BadgeCard[] {
  const type = theme.baseThemeType ?? 0;
  const cards: BadgeCard[] = [];
  (list ?? []).forEach((b, i) => {
    const owned = b.isHave === true;
    if (b.baseBagdeDisplay === 1 && !owned) return;
    if (type !== 1 && !owned) return;
    const id = b.bagdeGroupId ?? '';
    cards.push({
      key: id || String(i),
      bagdeGroupId: id,
      themeGroupId: b.themeGroupId ?? theme.themeGroupId ?? '',
      props: {
        type,
        rareTag: owned ? (b.baseBagdeLevel ?? 0) + 1 : 0,
        title: owned ? (b.baseBagdeName ?? '') : String(i + 1).padStart(3, '0'),
        memo: b.creatTime ? b.creatTime : '未获得',
        imgUrl: b.baseBagdeIcon ? Global.assetCDN(b.baseBagdeIcon) : undefined,
        isNotify: dots?.[id] ?? false,
        isHighlight: !!b.creatTime,
      },
    });
  });
  return cards;
}

/** A real number as written with its decimals, a whole number with ".0" (1 gives "1.0"). */
function realText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

export function planetCards(stars: readonly BaseBagdeStar[] | undefined): (CollectionPlanetProps & { key: string })[] {
  return (stars ?? []).map((s, i) => {
    const plan = s.plan ?? 0;
    return {
      key: s.groupId ?? String(i),
      demoIndex: '1',
      name: s.name ?? '',
      imgUrl: s.moduleIcon ? Global.assetCDN(s.moduleIcon) : '',
      memo: s.isFinsh ? (s.creatTime ?? '') : s.isExplore ? realText(plan) : Global.themeText('collection_lock'),
      isLock: !s.isFinsh && !s.isExplore,
      percent: Math.trunc(plan * 100),
      isNotify: false,
    };
  });
}
