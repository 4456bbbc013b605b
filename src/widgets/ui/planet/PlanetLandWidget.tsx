import { memo, useCallback, useState, type ReactNode } from 'react';
import { DemoController } from '../../../common/controller/DemoController';
import { PlanetLandController } from '../../../common/controller/PlanetLandController';
import { Global } from '../../../common/Global';
import { MobStat } from '../../../common/MobStat';
import type { NodeStateCondition } from '../../../common/models/NodeStateCondition';
import { RouteName } from '../../../common/routes/RouteName';
import { slidePageRoute } from '../../../common/routes/Routes';
import { useBuildContext } from '../../../platform/BuildContext';
import { useHolder } from '../../../platform/providers';
import { useTopRouteSelector } from '../../../platform/TopRoute';
import { ModuleCubit } from '../../../states/cubit/ModuleCubit';
import { themePicture } from '../common/layout';
import { ThemeImage } from '../common/ThemeImage';
import { useNextTaskValue } from '../common/useNextTaskValue';
import { isLandLocked, landPicture } from './landRules';
import { LandLinkPainter } from './LandLinkPainter';
import styles from './PlanetLandWidget.module.css';
import { sameRows } from './sameRows';

/** A lesson for each cell ever made: `lessons`, then the spare cells' last lessons, so that hiding is their only change. */
function keptLessons(kept: NodeStateCondition[], lessons: NodeStateCondition[]): NodeStateCondition[] {
  return lessons.length >= kept.length ? lessons : [...lessons, ...kept.slice(lessons.length)];
}

/**
 * The path itself. Its cells, once made, stay: a shorter list hides the spare
 * ones, so turning between groupings updates elements in place instead of
 * making them anew (making a long path's elements is what takes the time).
 */
const LandPath = memo(function LandPath({ lessons }: { lessons: NodeStateCondition[] }) {
  const context = useBuildContext();
  const [kept, setKept] = useState({ lessons, cells: lessons });
  if (kept.lessons !== lessons) setKept({ lessons, cells: keptLessons(kept.cells, lessons) });
  const onTap = (lesson: NodeStateCondition) => {
    if (isLandLocked(lesson)) return;
    if (lesson.groupId != null && lesson.groupId !== '') new PlanetLandController(context).setCourseModuleFifthGroupId(lesson.groupId);
    MobStat.onEvent('planet', { action: '选择课时' });
    void context.navigator.push(slidePageRoute({ name: RouteName.course, isBottom: true }));
  };

  const top: ReactNode[] = [];
  const bottom: ReactNode[] = [<span key="lead" className={styles.bottomLead} />];
  const icons: ReactNode[] = [<span key="lead" className={styles.iconLead} />];
  kept.cells.forEach((lesson, i) => {
    const even = i % 2 === 0;
    const shown = i < lessons.length;
    const linked = i < lessons.length - 1;
    const title = (
      <span key={i} className={styles.title} data-testid={shown ? 'land-title' : undefined} hidden={!shown}>
        {lesson.title ?? ''}
      </span>
    );
    (even ? top : bottom).push(title);
    const key = landPicture(lesson);
    const picture = themePicture(key);
    const locked = isLandLocked(lesson);
    icons.push(
      <span key={`i${i}`} className={`${styles.iconCell} ${even ? styles.atTop : styles.atBottom}`} hidden={!shown}>
        <button
          type="button"
          className={styles.icon}
          data-testid={shown ? 'land' : undefined}
          data-picture={key}
          aria-label={lesson.title ?? `课时 ${i + 1}`}
          aria-disabled={locked || undefined}
          onClick={() => onTap(lesson)}
        >
          {picture && <ThemeImage path={picture} width={50} fit="contain" />}
        </button>
      </span>,
    );
    if (i < kept.cells.length - 1) {
      icons.push(
        <span key={`l${i}`} className={styles.linkCell} hidden={!linked}>
          <LandLinkPainter width={30} height={110} isDark={lesson.isDark === true} isTop={even} testId={linked ? 'land-link' : null} />
        </span>,
      );
    }
  });

  return (
    <div className={styles.path} data-testid="land-path">
      <div className={styles.line}>{top}</div>
      <div className={styles.line}>{icons}</div>
      <div className={styles.line}>{bottom}</div>
    </div>
  );
});

/**
 * The lessons of the chosen grouping on a zigzag path: even lessons on the
 * upper line with their titles above, odd ones on the lower line with their
 * titles below, joined by links. The path scrolls sideways when it is wider
 * than the screen, and keeps its offset while the view stays.
 */
export function PlanetLandWidget() {
  const context = useBuildContext();
  const demo = Global.profile?.debugFlag === true;
  // Drawn again only when the lessons change, not on every module state.
  const select = useCallback(() => (demo ? new DemoController(context).getPlanetLandList() : new PlanetLandController(context).getPlanetLandList()), [demo, context]);
  // A selector's rest changes the grouping in the frame that ends its turn; the path follows in the next task, as the column starts fading out.
  const lessons = useNextTaskValue(useTopRouteSelector(useHolder(ModuleCubit), select, sameRows));
  const bg = themePicture('planet_land_bg');

  return (
    <div className={styles.view} data-testid="planet-lands">
      {bg && (
        <span className={styles.bg}>
          <ThemeImage path={bg} height={260} fit="contain" />
        </span>
      )}
      <div className={styles.scroller} data-testid="land-scroller">
        <LandPath lessons={lessons} />
      </div>
    </div>
  );
}
