/*
 * Draws an empty element and pushes the home route from an effect, so this page stays below home
 * in the stack.
 */
import { useEffect, useRef } from 'react';
import { useNavigator } from '../../platform/NavigatorView';
import { RouteName } from '../../common/routes/RouteName';

/** Opens "/home" on top of itself once. */
export default function InitPage() {
  const nav = useNavigator();
  // The ref outlives a repeated effect, as after a change of nav, so home is pushed only once.
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    void nav.pushNamed(RouteName.home);
  }, [nav]);
  return <div />;
}
