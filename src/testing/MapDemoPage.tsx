// A page that shows the galaxy carousel and the planets circle, for screenshots in the browser tests.
import { useEffect, type CSSProperties } from 'react';
import { g, l, tree, type NodeSpec } from '../common/controller/testing/moduleTree';
import { useBuildContext } from '../platform/BuildContext';
import type { PageRoute } from '../platform/Navigator';
import { useCubitState, useHolder } from '../platform/providers';
import { ModuleCubit } from '../states/cubit/ModuleCubit';
import { GalaxiesPageView } from '../widgets/ui/galaxy/GalaxiesPageView';
import { GalaxyHighlightBgWidget } from '../widgets/ui/galaxy/GalaxyHighlightBgWidget';
import { PlanetsCircleWidget } from '../widgets/ui/galaxy/PlanetsCircleWidget';
import { useScreenSize } from '../widgets/ui/common/useScreenSize';
import { WrapperWidget } from '../widgets/ui/wrapper/WrapperWidget';

/**
 * Builds a planet with the full depth below it: two nested groups and one lesson. The ids grow
 * from the planet's own, so demo-p1 holds demo-p1A, which holds demo-p1B, which holds the lesson
 * demo-p1L. Planet ids must be unique for the derived ones to be unique too. Without a conditionId
 * the option is passed as undefined.
 */
const planet = (id: string, name: string, conditionId?: string): NodeSpec => g(id, [g(`${id}A`, [g(`${id}B`, [l(`${id}L`)])])], { name, conditionId });

/** Used when nobody has signed in: three galaxies, the second planet of each locked behind the first. */
const SAMPLE: NodeSpec[] = [
  g('demo-g1', [planet('demo-p1', '晨光星', 'demo-p2'), planet('demo-p2', '暮色星'), planet('demo-p3', '风语星'), planet('demo-p4', '潮汐星'), planet('demo-p5', '星砂星')], { name: '咖啡星系' }),
  g('demo-g2', [planet('demo-p6', '烘焙星'), planet('demo-p7', '拉花星', 'demo-p6'), planet('demo-p8', '萃取星')], { name: '服务星系' }),
  g('demo-g3', [planet('demo-p9', '安全星'), planet('demo-p10', '卫生星')], { name: '安全星系' }),
];

/**
 * A layer covering the whole page with its content centred. Layers built from it share the same
 * centre, which keeps the planets lined up with the carousel.
 */
const fill: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' };
// Over the carousel only the tap targets take touches.
const passThrough: CSSProperties = { ...fill, pointerEvents: 'none' };

/**
 * Stacks its layers in drawing order: three highlights, the back half of the circle, the carousel,
 * then the front half. Changing that order would change which planets pass behind the galaxies.
 */
function MapDemoPage() {
  const { width: W, height: H } = useScreenSize();
  const context = useBuildContext();
  const moduleCubit = useHolder(ModuleCubit);
  // A list that is not there yet counts as length 0, the same as an empty one, so both lead to the
  // sample tree being loaded.
  const hasTree = (useCubitState(moduleCubit).courseModuleList?.length ?? 0) > 0;
  // A tree already held by the cubit is left untouched. Once the cubit holds modules, hasTree
  // becomes true and the effect runs again without doing anything.
  useEffect(() => {
    if (!hasTree) moduleCubit.init(tree(SAMPLE), [], [], null, context);
  }, [hasTree, moduleCubit, context]);
  // Spread into both PlanetsCircleWidget layers so that they differ only in isFront; different
  // sizes would pull the two halves of the ring apart.
  const circle = { width: W, height: H, radius: 115, halfPlanetSize: 65, buttonSize: 70, isOpenPlanet: true };
  return (
    <div className="page" data-testid="map-demo">
      <WrapperWidget isHome>
        <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: W / 3, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <GalaxyHighlightBgWidget />
        </div>
        <div style={fill}>
          <GalaxyHighlightBgWidget />
        </div>
        <div style={{ position: 'absolute', right: 0, top: 0, bottom: 0, width: W / 3, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <GalaxyHighlightBgWidget />
        </div>
        <div style={fill}>
          <PlanetsCircleWidget {...circle} isFront={false} />
        </div>
        <div style={fill}>
          <GalaxiesPageView width={W} height={H} />
        </div>
        <div style={passThrough}>
          <PlanetsCircleWidget {...circle} isFront />
        </div>
      </WrapperWidget>
    </div>
  );
}

export function mapDemoRoute(): PageRoute {
  return { settings: { name: '/kit-demo/map' }, build: () => <MapDemoPage />, from: [1, 0], durationMs: 600, opaque: true };
}
