/*
 * Checks the route table and the two ways of making a route from it, by inspecting the returned
 * route objects without building a page.
 */
import { describe, expect, it } from 'vitest';
import { onGenerateRoute, routesV2, slidePageRoute } from './Routes';
import { RouteName } from './RouteName';

describe('route table', () => {
  it('knows all 23 routes and no "/"', () => {
    expect(routesV2.size).toBe(23);
    expect(routesV2.has('/')).toBe(false);
    expect(onGenerateRoute({ name: '/nowhere' })).toBeUndefined();
  });

  it('named routes slide in from the right over 600 ms and keep their settings', () => {
    const r = onGenerateRoute({ name: RouteName.planet, arguments: { groupId: 'g' } })!;
    expect(r.from).toEqual([1, 0]);
    expect(r.durationMs).toBe(600);
    expect(r.settings).toEqual({ name: RouteName.planet, arguments: { groupId: 'g' } });
  });

  it.each([
    [{ isLeft: true, isBottom: true }, [-1, 0]],
    [{ isBottom: true, isTop: true }, [0, 1]],
    [{ isTop: true }, [0, -1]],
    [{ isRight: true }, [1, 0]],
    [{}, [1, 0]],
  ])('slidePageRoute %j starts at %j with its name and no arguments', (flags, from) => {
    // With several flags set, left wins over bottom and bottom over top, so isLeft with isBottom
    // starts at [-1, 0]. Right is also the default, which is why no flags give [1, 0].
    const r = slidePageRoute({ name: RouteName.course, ...flags });
    expect(r.from).toEqual(from);
    expect(r.settings).toEqual({ name: RouteName.course });
  });
});
