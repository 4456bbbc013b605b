/*
 * Tests the page stack by itself and then drawn by its view. The stack tests read live routes and
 * observer events right after each call, because the bookkeeping waits for no timer. The drawn
 * tests run on fake timers: time has to pass the slide's duration before a leaving page is
 * unmounted or a covered one hidden. The back button test sends popstate events to a bound stack
 * without drawing it.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, type NavigatorObserver, type PageRoute } from './Navigator';
import { NavigatorView, bindBrowserBack } from './NavigatorView';

/**
 * Returning undefined is how a generator refuses a name; the stack turns that into a thrown error.
 * Slides last 600 ms, so the 700 ms that the view tests advance reach past the end of one.
 */
function gen(settings: { name?: string; arguments?: unknown }): PageRoute | undefined {
  if (!settings.name || settings.name === '/nope') return undefined;
  return { settings, from: [1, 0], durationMs: 600, opaque: true, build: () => <div>page {settings.name}</div> };
}

// Any name goes here; the app's own names are checked where the table is registered.
type TestRoutes = Record<string, unknown>;

function recorder() {
  const events: string[] = [];
  const o: NavigatorObserver = {
    didPush: (r) => events.push(`push ${r.settings.name}`),
    didPop: (r) => events.push(`pop ${r.settings.name}`),
    didReplace: (n, o2) => events.push(`replace ${o2?.settings.name}->${n?.settings.name}`),
    didRemove: (r) => events.push(`remove ${r.settings.name}`),
  };
  return { events, o };
}

describe('NavigatorState', () => {
  it('push resolves with the result of its pop; the first route cannot be popped', async () => {
    const n = new NavigatorState<TestRoutes>(gen);
    n.start('/a');
    // The promise is kept and awaited only after the pop, since nothing else here would settle it.
    const p = n.pushNamed('/b');
    expect(n.pop('done')).toBe(true);
    await expect(p).resolves.toBe('done');
    expect(n.pop()).toBe(false);
    expect(n.routes.map((r) => r.settings.name)).toEqual(['/a']);
  });

  it('tells observers of push, pop, replace and remove', () => {
    const { events, o } = recorder();
    const n = new NavigatorState<TestRoutes>(gen, [o]);
    n.start('/a');
    void n.pushNamed('/b');
    void n.pushReplacementNamed('/c');
    n.pop();
    void n.pushNamed('/d');
    // No route is accepted, so the walk from the top down takes /d and then /a; /c is already
    // leaving and no longer live. Observers hear of the push before the removals.
    void n.pushNamedAndRemoveUntil('/e', () => false);
    expect(events).toEqual(['push /a', 'push /b', 'replace /b->/c', 'pop /c', 'push /d', 'push /e', 'remove /d', 'remove /a']);
    expect(n.routes.map((r) => r.settings.name)).toEqual(['/e']);
  });

  it('pushNamedAndRemoveUntil keeps the routes the predicate accepts', () => {
    const n = new NavigatorState<TestRoutes>(gen);
    n.start('/a');
    void n.pushNamed('/b');
    void n.pushNamed('/c');
    // The walk from the top stops at the first accepted route, so /c and /b go while /a stays.
    void n.pushNamedAndRemoveUntil('/d', (r) => r.settings.name === '/a');
    expect(n.routes.map((r) => r.settings.name)).toEqual(['/a', '/d']);
  });

  it('an unknown name gives no route', () => {
    const n = new NavigatorState<TestRoutes>(gen);
    n.start('/a');
    // The route is looked up before a promise is made, so the call throws at once instead of
    // returning a rejected promise.
    expect(() => n.pushNamed('/nope')).toThrow();
  });
});

describe('NavigatorView', () => {
  it('keeps pages below the top mounted, inert and hidden from assistive technology', () => {
    vi.useFakeTimers();
    const n = new NavigatorState<TestRoutes>(gen);
    n.start('/a');
    render(<NavigatorView navigator={n} />);
    act(() => {
      void n.pushNamed('/b');
    });
    act(() => {
      vi.advanceTimersByTime(700);
    });
    const a = screen.getByText('page /a').parentElement!;
    const b = screen.getByText('page /b').parentElement!;
    expect(a.hasAttribute('inert')).toBe(true);
    expect(a.getAttribute('aria-hidden')).toBe('true');
    expect(b.hasAttribute('inert')).toBe(false);
    act(() => {
      n.pop();
    });
    // The popped page stays mounted while it slides out; its exit timer removes it after 600 ms.
    act(() => {
      vi.advanceTimersByTime(700);
    });
    expect(screen.queryByText('page /b')).toBeNull();
    expect(a.hasAttribute('inert')).toBe(false);
    vi.useRealTimers();
  });

  it('pages below an opaque page are painted only while it slides', () => {
    vi.useFakeTimers();
    const clear = (settings: { name?: string }): PageRoute => ({ ...gen(settings)!, opaque: settings.name !== '/clear' });
    const n = new NavigatorState<TestRoutes>(clear);
    n.start('/a');
    render(<NavigatorView navigator={n} />);
    const shown = (name: string) => getComputedStyle(screen.getByText(`page ${name}`).parentElement!).visibility !== 'hidden';
    const settle = () =>
      act(() => {
        vi.advanceTimersByTime(700);
      });
    act(() => {
      void n.pushNamed('/b');
    });
    // /b is still entering, and only an idle opaque page covers those below, so /a stays visible
    // until /b settles.
    expect([shown('/a'), shown('/b')]).toEqual([true, true]);
    settle();
    expect([shown('/a'), shown('/b')]).toEqual([false, true]);
    // A clear page on top leaves the page under it painted, and that page still covers the ones below.
    act(() => {
      void n.pushNamed('/clear');
    });
    settle();
    expect([shown('/a'), shown('/b'), shown('/clear')]).toEqual([false, true, true]);
    // Both upper pages are leaving after this, so the topmost idle opaque page is /a itself and
    // nothing hides it.
    act(() => {
      n.pop();
      n.pop();
    });
    // The page uncovered by a pop is painted from the start of the slide.
    expect(shown('/a')).toBe(true);
    settle();
    expect(shown('/a')).toBe(true);
    vi.useRealTimers();
  });

  it('a replaced page stays under the new one until its slide is done', () => {
    vi.useFakeTimers();
    const n = new NavigatorState<TestRoutes>(gen);
    n.start('/a');
    render(<NavigatorView navigator={n} />);
    act(() => {
      void n.pushReplacementNamed('/b');
    });
    // /a is leaving but lies below /b, so it gets no exit timer of its own; it goes when /b
    // settles.
    expect(screen.getByText('page /a')).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(700);
    });
    expect(screen.queryByText('page /a')).toBeNull();
    vi.useRealTimers();
  });

  it('the browser back button pops the top page and keeps the app on the first', () => {
    const n = new NavigatorState<TestRoutes>(gen);
    n.start('/a');
    const off = bindBrowserBack(n);
    void n.pushNamed('/b');
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(n.routes.map((r) => r.settings.name)).toEqual(['/a']);
    // With one page left `pop` returns false; the handler just pushes its guard entry again and
    // the stack is unchanged.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(n.routes.map((r) => r.settings.name)).toEqual(['/a']);
    off();
  });
});
