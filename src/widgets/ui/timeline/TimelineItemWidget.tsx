/*
 * Draws one timeline entry: a date header if flagged, a light, two texts and an optional art box.
 * artOf turns the entry into a picture and the name of a backdrop, going through shownType first,
 * and the widget resolves that name with themeBackground. The component is memoised on its props,
 * so an entry changed in place is not redrawn; pass a new object instead.
 */
import { memo, type ReactNode } from 'react';
import type { TimelineModel } from '../../../models/debug/TimelineModel';
import { AvatarDecorationWidget } from '../common/AvatarDecorationWidget';
import { BadgeWidget } from '../common/BadgeWidget';
import { CachedImage } from '../common/CachedImage';
import { themeBackground } from '../common/layout';
import { ThemeImage } from '../common/ThemeImage';
import styles from './TimelineItemWidget.module.css';

const DEMO_PLANET = 'assets/images/demo_planet_1.png';

/** Type 4 is drawn as 1. */
export function shownType(entry: TimelineModel): number {
  // A missing type counts as 0, for which artOf gives no box.
  const t = entry.type ?? 0;
  return t === 4 ? 1 : t;
}

/** "_" in an entry's text is a blank, in a reward's name a line break. */
export const explainText = (s: string | undefined): string => (s ?? '').replaceAll('_', ' ');
export const rewardName = (s: string | undefined): string => (s ?? '').replaceAll('_', '\n');

/**
 * A null art still draws the box, empty; only an undefined result from artOf leaves the box out.
 */
interface Art {
  art: ReactNode;
  backdrop?: string;
}

/** What the art box holds; undefined: no box at all. */
export function artOf(entry: TimelineModel, demo: boolean): Art | undefined {
  const type = shownType(entry);
  if (type <= 0) return undefined;
  // Demo art is fixed by type alone: the entry's own picture, level and name are not read.
  if (demo) {
    if (type === 1) return { art: <BadgeWidget type={1} level={1} name="徽章" />, backdrop: 'timeline_badge_award' };
    if (type === 2) return { art: <BadgeWidget type={2} level={1} name="徽章" />, backdrop: 'timeline_badge_title' };
    if (type === 3) return { art: <ThemeImage path={DEMO_PLANET} width={64} height={64} fit="contain" />, backdrop: 'timeline_badge_planet' };
    return { art: null };
  }
  // With real data type 2 sits on the planet backdrop, which the demo uses for type 3.
  if (type === 2) return { art: entry.finishImg ? <CachedImage url={entry.finishImg} width={64} height={64} fit="contain" /> : null, backdrop: 'timeline_badge_planet' };
  // Past this line the type is 3; types 1, 4 and those above 4 get an empty box without a
  // backdrop.
  if (type !== 3) return { art: null };
  if (entry.bagdeType === 3) return { art: entry.finishImg ? <AvatarDecorationWidget imgUrl={entry.finishImg} /> : null, backdrop: 'timeline_badge_award' };
  // A missing bagdeType goes to the badge as 0 and takes the award backdrop below.
  const badgeType = entry.bagdeType === 2 ? 2 : (entry.bagdeType ?? 0);
  // The stored level counts from 0 and the badge's from 1: a missing level or 0 shows 1, and 2
  // shows 3.
  return {
    art: <BadgeWidget type={badgeType} level={(entry.bagdeLevel ?? 0) + 1} name={rewardName(entry.name)} imgUrl={entry.finishImg} />,
    backdrop: entry.bagdeType === 2 ? 'timeline_badge_title' : 'timeline_badge_award',
  };
}

/** One log entry: its date header when it opens a date, the light, the texts and the art. */
export const TimelineItemWidget = memo(function TimelineItemWidget({ entry, demo }: { entry: TimelineModel; demo: boolean }) {
  const light = themeBackground('timeline_light');
  const art = artOf(entry, demo);
  const backdrop = art?.backdrop ? themeBackground(art.backdrop) : undefined;
  return (
    <div className={styles.entry} data-testid="timeline-entry" data-type={shownType(entry)}>
      {entry.dataStrBool === true && <div className={styles.date}>{entry.dateStr ?? ''}</div>}
      <div className={styles.row}>
        <div className={styles.light} style={light ? { backgroundImage: light } : undefined} />
        <div className={styles.texts}>
          <span className={styles.time}>{entry.timeStr ?? ''}</span>
          <span className={styles.explain}>{explainText(entry.finishExplain)}</span>
        </div>
        {art && (
          <div className={styles.art} style={backdrop ? { backgroundImage: backdrop } : undefined} data-testid="timeline-art" data-backdrop={art.backdrop ?? ''}>
            {art.art}
          </div>
        )}
      </div>
    </div>
  );
});
