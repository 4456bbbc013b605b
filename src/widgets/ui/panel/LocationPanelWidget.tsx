/*
 * Shows the selected galaxy and planet as two linked names on a long plate. A selector reduces the
 * module state to just those names, so other changes in that state need not redraw the panel. The
 * same content is then wrapped either in a button that reports the tap and slides the galaxies
 * page in, or in a plain box without a handler.
 */
import { MobStat } from '../../../common/MobStat';
import { RouteName } from '../../../common/routes/RouteName';
import { slidePageRoute } from '../../../common/routes/Routes';
import { useNavigator } from '../../../platform/NavigatorView';
import { useHolder } from '../../../platform/providers';
import { useTopRouteSelector } from '../../../platform/TopRoute';
import { ModuleCubit, type ModuleState } from '../../../states/cubit/ModuleCubit';
import { LocationIcon } from '../common/ScreenIcons';
import { themePicture } from '../common/layout';
import { ThemeImage } from '../common/ThemeImage';
import layout from '../common/layout.module.css';
import { LinkGradient } from './LinkGradient';
import styles from './LocationPanelWidget.module.css';

const UNKNOWN = '未知';

/** A selected node's name; "未知" when there is none. */
function nameOf(s: ModuleState, id: string | null | undefined): string {
  // Nothing selected, an id without a node and a node whose name is empty all end in the fallback:
  // for a node named '' the truthiness test below fails and "未知" is returned.
  const name = s.info(id)?.name;
  return name ? name : UNKNOWN;
}

/** The selected galaxy's and planet's names. */
const namesOf = (s: ModuleState): [string, string] => [nameOf(s, s.courseModuleHomeGroupId), nameOf(s, s.courseModuleSecondGroupId)];
/**
 * namesOf builds a new array at each call, so comparing by reference would report a change every
 * time. Comparing both entries keeps ['G1', 'P1'] equal to a later ['G1', 'P1'].
 */
const sameNames = (a: [string, string], b: [string, string]) => a[0] === b[0] && a[1] === b[1];

/** Where the player is: the selected galaxy and planet. With `isOpenGalaxy` a tap opens the galaxies page. */
export function LocationPanelWidget({ isOpenGalaxy }: { isOpenGalaxy: boolean }) {
  const [galaxy, planet] = useTopRouteSelector(useHolder(ModuleCubit), namesOf, sameNames);
  const nav = useNavigator();
  const plate = themePicture('panel_lt_long');
  const content = (
    <>
      {plate && (
        <span className={layout.centred}>
          <ThemeImage path={plate} width="100%" height="100%" fit="contain" />
        </span>
      )}
      <span className={styles.row}>
        <span className={styles.pin}>
          <LocationIcon size={20} />
        </span>
        <span className={styles.name} data-testid="location-galaxy">
          {galaxy}
        </span>
        <LinkGradient width={25} isVertical={false} />
        <span className={styles.name} data-testid="location-planet">
          {planet}
        </span>
      </span>
    </>
  );
  // This return comes after all the hooks, so their order stays the same if isOpenGalaxy changes
  // between renders.
  if (!isOpenGalaxy) {
    return (
      <div className={styles.panel} data-testid="location-panel">
        {content}
      </div>
    );
  }
  const onTap = () => {
    // The event is filed under 'planet' whatever page holds the panel, and is sent before the
    // navigation starts.
    MobStat.onEvent('planet', { action: '星系定位条' });
    void nav.push(slidePageRoute({ name: RouteName.galaxies, isBottom: true }));
  };
  return (
    <button type="button" className={styles.panel} data-testid="location-panel" aria-label={`${galaxy} ${planet}，选择星系`} onClick={onTap}>
      {content}
    </button>
  );
}
