/*
 * Tests the continue button on a map fixture built anew for each test. The tests load a module
 * tree, set the cubit's state or the demo flag, render, and then read the label or tap. The
 * results are read back from the fixture: events sent, selected ids, toasts and the current route.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { g, l } from '../../../common/controller/testing/moduleTree';
import { Global } from '../../../common/Global';
import { RouteName } from '../../../common/routes/RouteName';
import { mapScreen, type MapScreen } from '../galaxy/testing/mapFixture';
import { ContinueWidget } from './ContinueWidget';

let m: MapScreen;
beforeEach(() => {
  m = mapScreen(vi, 844);
});

const button = () => screen.getByTestId('continue');
const tap = () => act(() => fireEvent.click(button()));
/**
 * One chain of four nested groups ending in lesson L, so there is a single possible target and a
 * tap must select G, P, A, B and L.
 */
const tree = () => m.w.load([g('G', [g('P', [g('A', [g('B', [l('L')])])])])]);

describe('ContinueWidget', () => {
  // The third case has an id set, but the tree holds no such lesson, so it counts as nothing
  // selected. The demo case has no lesson either and still says continue, because the widget skips
  // the controller's lookup there.
  it.each([
    { name: 'a selected lesson: "learning_continue"', demo: false, lesson: 'L', label: 'learning_continue' },
    { name: 'no lesson selected: "learning_start"', demo: false, lesson: null, label: 'learning_start' },
    { name: 'a selected lesson the tree lacks: "learning_start"', demo: false, lesson: 'gone', label: 'learning_start' },
    { name: 'demo mode: always "learning_continue"', demo: true, lesson: null, label: 'learning_continue' },
  ])('$name', ({ demo, lesson, label }) => {
    tree();
    m.w.cubit.emit(m.w.cubit.state.setCourseModuleFifthGroupId(lesson));
    // Set before the render, as the widget reads the flag while it builds.
    Global.profile.debugFlag = demo;
    m.render(<ContinueWidget />);
    expect(button()).toHaveAccessibleName(Global.themeText(label));
    expect(button()).toHaveTextContent(Global.themeText(label));
  });

  it('follows the module state: the label changes once a lesson is selected', () => {
    tree();
    m.render(<ContinueWidget />);
    expect(button()).toHaveTextContent(Global.themeText('learning_start'));
    act(() => m.w.cubit.setCourseModuleFifthGroupId('L', m.w.context));
    expect(button()).toHaveTextContent(Global.themeText('learning_continue'));
  });

  it('a tap sends its event and opens the planet page of the target', () => {
    tree();
    m.w.navigator.start(RouteName.home);
    m.render(<ContinueWidget />);
    tap();
    expect(m.w.events()).toContainEqual(['home', '继续学习']);
    expect(m.w.selection()).toEqual(['G', 'P', 'A', 'B', 'L']);
    expect(m.w.navigator.currentRoute?.settings.name).toBe(RouteName.planet);
  });

  it('without a target it toasts once; further taps are idle until the module state changes', () => {
    // A tree without a lesson leaves the tap nothing to open.
    m.w.load([g('G', [g('P')])]);
    m.w.navigator.start(RouteName.home);
    m.render(<ContinueWidget />);
    tap();
    tap();
    expect(m.w.overlay.toasts).toEqual([Global.themeText('alert_course_not_available')]);
    // The clone has the same content but is a new object, so the emit rebuilds the widget with a
    // new controller. The third tap can therefore toast again, which makes 2 toasts from 3 taps.
    act(() => m.w.cubit.emit(m.w.cubit.state.clone()));
    tap();
    expect(m.w.overlay.toasts).toHaveLength(2);
    expect(m.w.navigator.currentRoute?.settings.name).toBe(RouteName.home);
  });

  // This test loads no tree, and the empty toast list at the end shows that the tap did not take
  // the path that reports a lacking target.
  it('in demo mode a tap goes to the planet page without a search', async () => {
    Global.profile.debugFlag = true;
    m.w.navigator.start(RouteName.home);
    m.render(<ContinueWidget />);
    tap();
    // The demo code loads on the tap.
    await vi.waitFor(() => expect(m.w.navigator.currentRoute?.settings).toEqual({ name: RouteName.planet }));
    expect(m.w.overlay.toasts).toEqual([]);
  });
});
