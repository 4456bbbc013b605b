import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Global } from '../../../common/Global';
import { MobStat } from '../../../common/MobStat';
import type { CourseModule } from '../../../common/models/CourseModule';
import { useBuildContext } from '../../../platform/BuildContext';
import { useHolder } from '../../../platform/providers';
import { useTopRouteState } from '../../../platform/TopRoute';
import { GalaxyCubit } from '../../../states/cubit/GalaxyCubit';
import { ModuleCubit, type ModuleState } from '../../../states/cubit/ModuleCubit';
import { frameTicker, type TickerProvider } from '../../animation/TickerProvider';
import styles from './GalaxiesPageView.module.css';
import { GalaxyWidget } from './GalaxyWidget';
import { PageController } from './page_view_v1/PageController';
import { PageView } from './page_view_v1/PageView';

export interface GalaxiesPageViewProps {
  width: number;
  height: number;
  /** A new value (the page on top again) moves the strip to the stored centre page. */
  syncKey?: unknown;
  vsync?: TickerProvider;
}

/** Three galaxies on show; pages of the strip: 2N + 6. */
export function pageCount(galaxies: number): number {
  return galaxies === 0 ? 0 : 2 * galaxies + 6;
}

/**
 * The page a new strip starts on: the stored centre page, or the middle page
 * (N + 3) when none is stored or the strip lacks the stored one (another
 * organisation with fewer galaxies).
 */
export function startPage(storedCenter: number, count: number): number {
  return storedCenter < 1 || storedCenter >= count ? Math.trunc(count / 2) : storedCenter;
}

/** Where the centre of page i stands on the screen, 0 to 1; 0 when it is off the screen. */
function screenPosition(i: number, offset: number, width: number): number {
  const x = (i * width) / 3;
  const from = offset - width / 2;
  return from < x && x < offset + width / 2 ? (x - from) / width : 0;
}

/**
 * Jumps to the selected galaxy's page in the list when the page in the
 * middle shows another galaxy; a jump below page 3 wraps on to the same
 * galaxy in the middle run.
 */
function centreSelected(controller: PageController, s: ModuleState): void {
  const list = s.courseModuleList ?? [];
  const k = list.findIndex((g) => g.info?.groupId === s.courseModuleHomeGroupId);
  const page = controller.page;
  if (k < 0 || page === null || Math.round(page) % list.length === k) return;
  controller.jumpToPage(k);
}

/** The endless galaxy carousel: a box of the given size, empty while there are no galaxies. */
export function GalaxiesPageView({ width, height, syncKey, vsync = frameTicker }: GalaxiesPageViewProps) {
  const moduleState = useTopRouteState(useHolder(ModuleCubit));
  const galaxies = moduleState.courseModuleList ?? [];
  return (
    <div className={styles.box} style={{ width, height }} data-testid="galaxies-page-view">
      {galaxies.length > 0 && <GalaxyStrip width={width} galaxies={galaxies} syncKey={syncKey} vsync={vsync} />}
    </div>
  );
}

function GalaxyStrip({ width, galaxies, syncKey, vsync }: { width: number; galaxies: CourseModule[]; syncKey: unknown; vsync: TickerProvider }) {
  const context = useBuildContext();
  const galaxyCubit = useHolder(GalaxyCubit);
  const galaxy = useTopRouteState(galaxyCubit);
  const moduleCubit = useHolder(ModuleCubit);
  const moduleState = useTopRouteState(moduleCubit);
  const n = galaxies.length;
  const count = pageCount(n);

  const [controller] = useState(() => new PageController({ initialPage: startPage(galaxyCubit.state.centerIndex, count), keepPage: true, viewportFraction: 1 / 3 }));
  const latest = useRef({ width, galaxies });
  useLayoutEffect(() => {
    latest.current = { width, galaxies };
  }, [width, galaxies]);

  // Start: centre the start page, follow the strip, and bring back the growth and fading of the last visit.
  useLayoutEffect(() => {
    const s = controller.initialPage;
    const kept = s === galaxyCubit.state.centerIndex;
    galaxyCubit.centerIndex(s);
    galaxyCubit.leftIndex(s - 1);
    const off = controller.addListener(() => galaxyCubit.refresh(controller.offset, latest.current.width / 3));
    const { pageViewOffset, pageWidth } = galaxyCubit.state;
    if (kept && pageViewOffset > 0 && pageWidth > 0) galaxyCubit.refresh(pageViewOffset, pageWidth);
    return off;
  }, [controller, galaxyCubit]);

  // Every galaxy's and planet's picture loads ahead of its first turn into view, not in the frame that shows it.
  useEffect(() => {
    if (Global.profile?.debugFlag !== false) return;
    for (const g of galaxies) {
      for (const node of [g, ...(g.list ?? [])]) {
        const icon = node.info?.moduleIcon;
        if (icon) Global.precacheUrl(Global.assetCDN(icon));
      }
    }
  }, [galaxies]);

  // With no galaxy selected, or one this tree lacks, the galaxy of page 1 is selected.
  useEffect(() => {
    const id = moduleState.courseModuleHomeGroupId;
    if (id != null && galaxies.some((g) => g.info?.groupId === id)) return;
    moduleCubit.setCourseModuleHomeGroupId(galaxies[1 % galaxies.length].info?.groupId, context);
  }, [moduleState, galaxies, moduleCubit, context]);

  // After the first frame the selected galaxy stands in the middle.
  useEffect(() => centreSelected(controller, moduleCubit.state), [controller, moduleCubit]);

  // Rebuilt from above (this page on top again): back to the stored centre
  // page, then on to the selected galaxy if the selection moved on meanwhile
  // (the continue button, say), before the frame is drawn.
  useLayoutEffect(() => {
    const s = galaxyCubit.state.centerIndex;
    if (s > 0 && s !== (controller.page ?? 0)) controller.jumpToPage(s);
    centreSelected(controller, moduleCubit.state);
  }, [syncKey, width, controller, galaxyCubit, moduleCubit]);

  const onPageChanged = (page: number) => {
    MobStat.onEvent('home', { action: '星系' });
    const list = latest.current.galaxies;
    const pages = pageCount(list.length);
    // Off the middle run of pages: the same galaxy in the middle run.
    let p = page;
    if (p < 3 || p > pages - 4) {
      controller.jumpToPage(p < 3 ? p + pages - 6 : p - list.length);
      // The landing page was reported from inside the jump, and may have
      // wrapped once more (a single galaxy): go on with where the strip rests.
      p = Math.round(controller.page ?? p);
    }
    galaxyCubit.centerIndex(p);
    const info = list[p % list.length]?.info;
    // The selection, and the new planets it draws, wait for the next frame:
    // the frame in which the strip comes to rest stays short.
    vsync.requestFrame(() => {
      MobStat.onEvent('galaxy_1', { action: info?.groupId ?? undefined });
      moduleCubit.setCourseModuleHomeGroupId(info?.groupId, context);
    });
  };

  const offset = galaxy.isPageScrolling ? galaxy.pageViewOffset : 0;
  const pages = Array.from({ length: count }, (_, i) => {
    const info = galaxies[i % n].info;
    const isScale = i === galaxy.leftIndex || i === galaxy.leftIndex + 1;
    const closeness = i === galaxy.leftIndex ? 1 - galaxy.leftPercent : i === galaxy.leftIndex + 1 ? 1 - galaxy.rightPercent : 0;
    // Keyed by galaxy: after a wrap-around jump the same galaxy keeps its elements.
    return (
      <div key={i % n} className={styles.cell}>
        <GalaxyWidget
          pictureNumber={String((i % 3) + 1)}
          name={info?.name}
          iconPath={info?.moduleIcon}
          isScale={isScale}
          closeness={closeness}
          isScrolling={galaxy.isPageScrolling}
          screenPosition={screenPosition(i, offset, width)}
        />
      </div>
    );
  });

  return (
    <PageView controller={controller} onPageChanged={onPageChanged} vsync={vsync}>
      {pages}
    </PageView>
  );
}
