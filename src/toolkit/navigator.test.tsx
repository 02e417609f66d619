// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, useIsCurrentRoute, useRoute } from './navigator';
import { createNavigatorKey, type NavigatorObserver, type NavigatorState } from './navigator_state';
import { FadePageRoute, PageRoute, routeWithName, type Route } from './routes';

/**
 * Exposes `useIsCurrentRoute` as a data attribute, so tests can read from the DOM whether the page
 * is on top.
 */
function Page({ name }: { name: string }): ReactNode {
  const current = useIsCurrentRoute();
  return <p data-testid={name} data-current={current}>{name}</p>;
}

/**
 * Holds local state that tells a kept page from a rebuilt one: a remount would show 0 again.
 */
function Counter(): ReactNode {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>count {count}</button>;
}

/**
 * The name serves as both route name and test id, so the stack and the DOM can be checked with the
 * same strings.
 */
function page(name: string): PageRoute {
  return new PageRoute(() => <Page name={name} />, { name });
}

/**
 * The layer around a page carries what the navigator sets: the classes, `inert` and the
 * transition's variables.
 */
function layerOf(testId: string): HTMLElement {
  return screen.getByTestId(testId).closest('.zt-layer') as HTMLElement;
}

/**
 * In development `StrictMode` runs effects, their cleanup and the effects again on mount, so this
 * also checks that the navigator key is set after having been cleared once.
 */
function renderNavigator(home: ReactNode = <Page name="/" />) {
  const key = createNavigatorKey();
  const view = render(<StrictMode><Navigator navigatorKey={key} home={home} /></StrictMode>);
  return { key, nav: key.currentState as NavigatorState, view };
}

/**
 * Lists the routes that count as being on the stack; pages still drawn while they go away are not
 * among them.
 */
const names = (nav: NavigatorState) => nav.routes.map((route) => route.settings.name);
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('Navigator', () => {
  it('push returns the value of pop; the page beneath keeps its state and node and is inert while covered', async () => {
    const { nav } = renderNavigator(<Counter />);
    // Moves the count off its initial value, so that lost state would be noticed after the pop.
    fireEvent.click(screen.getByRole('button'));
    const homeLayer = screen.getByText('count 1').closest('.zt-layer') as HTMLElement;

    let result!: Promise<unknown>;
    act(() => void (result = nav.push(page('detail'))));
    expect(screen.getByTestId('detail').dataset.current).toBe('true');
    // Input moves to the new page as soon as it is entering, before its transition has ended.
    expect(homeLayer.inert).toBe(true);
    expect(homeLayer.getAttribute('aria-hidden')).toBe('true');
    // Seen during the transition, hidden once the page has opened.
    expect(homeLayer.classList.contains('zt-covered')).toBe(false);
    // Ends the opening. Only an idle, opaque route covers those below it; with the detail page
    // idle at index 1, home at index 0 gets `zt-covered`.
    advance(300);
    expect(homeLayer.classList.contains('zt-covered')).toBe(true);

    act(() => void nav.pop('chosen'));
    await expect(result).resolves.toBe('chosen');
    // A closing route no longer counts as current, so home takes input again while the detail page
    // is still drawn.
    expect(homeLayer.inert).toBe(false);
    expect(homeLayer.hasAttribute('aria-hidden')).toBe(false);
    expect(screen.getByTestId('detail')).toBeTruthy(); // still closing
    advance(300);
    expect(screen.queryByTestId('detail')).toBeNull();
    // The same DOM node as before the push, which shows that the layer was kept and not rebuilt.
    expect(screen.getByText('count 1').closest('.zt-layer')).toBe(homeLayer);
  });

  it('never pops its last route', async () => {
    const { nav } = renderNavigator();
    expect(nav.canPop()).toBe(false);
    let popped = true;
    act(() => void (popped = nav.pop('x')));
    expect(popped).toBe(false);
    // Removing the last route directly is ignored too, so the navigator is left with something to
    // show.
    act(() => nav.removeRoute(nav.routes[0]));
    expect(names(nav)).toEqual(['/']);
    expect(screen.getByTestId('/')).toBeTruthy();
  });

  it('rejects pushing a route twice', () => {
    const { nav } = renderNavigator();
    const route = page('a');
    act(() => void nav.push(route));
    expect(() => nav.push(route)).toThrow(/only once/);
  });

  it.each<[string, (nav: NavigatorState) => Promise<unknown>, (string | undefined)[], string[], unknown]>([
    ['pushReplacement', (nav) => nav.pushReplacement(page('b'), 'replaced'), ['/', 'b'], ['a'], 'replaced'],
    ['pushAndRemoveUntil everything', (nav) => nav.pushAndRemoveUntil(page('b'), () => false), ['b'], ['/', 'a'], undefined],
    ['pushAndRemoveUntil home', (nav) => nav.pushAndRemoveUntil(page('b'), routeWithName('/')), ['/', 'b'], ['a'], undefined],
  ])('%s settles the removed routes and draws them until the new page has opened', async (_, act_, expected, removed, value) => {
    const { nav } = renderNavigator();
    let first!: Promise<unknown>;
    act(() => void (first = nav.push(page('a'))));
    // Lets `a` finish opening, so that the only transition running afterwards is that of `b`.
    advance(300);
    act(() => void act_(nav));
    // The stack changes at once, although the removed pages are drawn for longer. Removing
    // everything leaves `['b']` here while `/` and `a` are both still in the DOM.
    expect(names(nav)).toEqual(expected);
    await expect(first).resolves.toBe(value);
    for (const name of removed) expect(screen.getByTestId(name)).toBeTruthy();
    advance(300);
    for (const name of removed) expect(screen.queryByTestId(name)).toBeNull();
    // Two routes can go back by one, whereas a lone `b` cannot be popped.
    expect(nav.canPop()).toBe(expected.length > 1);
  });

  it('popUntil closes the top page and drops those between at once', async () => {
    const { nav } = renderNavigator();
    let a!: Promise<unknown>;
    act(() => {
      a = nav.push(page('a'));
      void nav.push(page('b'));
    });
    advance(300);
    act(() => nav.popUntil(routeWithName('/')));
    expect(names(nav)).toEqual(['/']);
    await expect(a).resolves.toBeUndefined();
    // Page `a` lay hidden under `b`, so it goes without a transition; only `b`, which the user
    // sees, plays its closing.
    expect(screen.queryByTestId('a')).toBeNull();
    expect(screen.getByTestId('b')).toBeTruthy();
    advance(300);
    expect(screen.queryByTestId('b')).toBeNull();
  });

  it('a page-transition route uses its own durations', () => {
    const { nav } = renderNavigator();
    // The two durations differ, so using the reverse one for the opening would fail the checks
    // below.
    act(() => void nav.pushReplacement(new FadePageRoute(() => <Page name="main" />, { forwardMs: 150, reverseMs: 200, settings: { name: 'main' } })));
    const layer = layerOf('main');
    expect(layer.classList.contains('zt-fade-in')).toBe(true);
    expect(layer.style.getPropertyValue('--zt-duration')).toBe('150ms');
    // The replaced page is drawn until the full 150 ms have passed: it is there at 149 and gone
    // one millisecond later.
    advance(149);
    expect(screen.getByTestId('/')).toBeTruthy();
    advance(1);
    expect(screen.queryByTestId('/')).toBeNull();
    expect(layer.classList.contains('zt-fade-in')).toBe(false);
  });

  it('follows a changed home and keeps the navigator key up to date', () => {
    const key = createNavigatorKey();
    const { rerender, unmount } = render(<Navigator navigatorKey={key} home={<Page name="loading" />} />);
    const state = key.currentState;
    expect(state).toBeDefined();
    // The home route draws the current `home` prop instead of what it built first, so the page
    // changes without a push and the navigator state stays the same object.
    rerender(<Navigator navigatorKey={key} home={<Page name="splash" />} />);
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(key.currentState).toBe(state);
    // The key lets go of its navigator on unmount, so a later use of the key finds nothing
    // mounted.
    unmount();
    expect(key.currentState).toBeUndefined();
  });

  it('skips transitions when the user asks for reduced motion', () => {
    // Keeps the real function before it is replaced; calling `window.matchMedia` inside the mock
    // would call the mock again without end.
    const matchMedia = window.matchMedia.bind(window);
    vi.spyOn(window, 'matchMedia').mockImplementation((query) =>
      query.includes('reduced-motion') ? ({ ...matchMedia(query), matches: true }) : matchMedia(query));
    const { nav } = renderNavigator();
    act(() => void nav.push(page('a')));
    // The clock is not advanced in this test: without a transition the page covers home at once,
    // and popping removes it at once.
    expect(layerOf('/').classList.contains('zt-covered')).toBe(true);
    act(() => void nav.pop());
    expect(screen.queryByTestId('a')).toBeNull();
  });
});

describe('named routes', () => {
  function Args(): ReactNode {
    return <p>args {String(useRoute().settings.arguments)}</p>;
  }

  it('builds from the table, the generator and the unknown-route builder, in that order', () => {
    // The mock is typed like the observer's own method, so its recorded calls can be taken apart
    // as route and previous route.
    const observer = { didPush: vi.fn<NonNullable<NavigatorObserver['didPush']>>() };
    const key = createNavigatorKey();
    render(
      <Navigator
        navigatorKey={key}
        initialRoute="/start"
        routes={{ '/start': () => <Page name="start" />, '/profile': () => <Args /> }}
        onGenerateRoute={(settings) => (settings.name === '/generated' ? page('generated') : undefined)}
        onUnknownRoute={(settings) => new PageRoute(() => <p>404 {settings.name}</p>, settings)}
        observers={[observer]}
      />,
    );
    const nav = key.currentState as NavigatorState;
    expect(screen.getByTestId('start')).toBeTruthy();
    // The table answers first, and the second argument reaches the page through the route's
    // settings.
    act(() => void nav.pushNamed('/profile', 7));
    expect(screen.getByText('args 7')).toBeTruthy();
    act(() => void nav.pushNamed('/generated'));
    expect(screen.getByTestId('generated')).toBeTruthy();
    // The generator returns undefined for this name, which passes the request on to
    // `onUnknownRoute`.
    act(() => void nav.pushNamed('/nowhere'));
    expect(screen.getByText('404 /nowhere')).toBeTruthy();
    // The initial route is not reported as a push. The second entry reads `generated` without a
    // slash because observers see the settings of the route that was built, not the requested
    // name.
    expect(observer.didPush.mock.calls.map(([route, previous]: [Route, Route | undefined]) => [route.settings.name, previous?.settings.name]))
      .toEqual([['/profile', '/start'], ['generated', '/profile'], ['/nowhere', 'generated']]);
  });

  it('fails loudly for an unknown name without a fallback', () => {
    const { nav } = renderNavigator();
    // The name is resolved before the stack is touched, so the call throws synchronously and home
    // stays the only route.
    expect(() => nav.pushNamed('/missing')).toThrow('No route named "/missing"');
    expect(names(nav)).toEqual(['/']);
  });

  it('pushNamedAndRemoveUntil builds a fresh root (the re-tapped tab)', () => {
    const key = createNavigatorKey();
    render(<Navigator navigatorKey={key} routes={{ '/': () => <Counter /> }} />);
    const nav = key.currentState as NavigatorState;
    // Raises the count to 1, so the old root can be told from a new one.
    fireEvent.click(screen.getByRole('button'));
    act(() => void nav.push(page('detail')));
    advance(300);
    // The predicate accepts no route, so the old root goes as well, although the new route has the
    // same name.
    act(() => void nav.pushNamedAndRemoveUntil('/', () => false));
    advance(300);
    expect(names(nav)).toEqual(['/']);
    // Back at 0: the table's builder ran again for a new route, and no state was carried over from
    // the old page.
    expect(screen.getByRole('button').textContent).toBe('count 0');
  });
});
