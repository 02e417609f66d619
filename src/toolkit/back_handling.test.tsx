// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { appEvents } from '../platform/app_events/app_events';
import { MemoryAppEvents } from '../platform/app_events/memory_app_events';
import { IndexedStack } from './indexed_stack';
import { Navigator, useBackHandler } from './navigator';
import { createNavigatorKey, type NavigatorKey, type NavigatorState } from './navigator_state';
import { showDialog, showModalBottomSheet } from './modals';
import { PageRoute } from './routes';

/**
 * Replaced before each test, so listener and leave counts start from zero.
 */
let events: MemoryAppEvents;
const rootKey = createNavigatorKey();
const tabKeys = [createNavigatorKey(), createNavigatorKey()];
/**
 * Set by Shell on render, which lets a test switch tabs without a tab bar; the call must be
 * wrapped in act.
 */
let selectTab: (index: number) => void;

function Shell(): ReactNode {
  const [index, setIndex] = useState(0);
  selectTab = setIndex;
  return (
    <IndexedStack index={index}>
      {tabKeys.map((key, i) => <Navigator key={i} navigatorKey={key} home={<p>tab {i}</p>} />)}
    </IndexedStack>
  );
}

/**
 * The cast drops null, so this may only be used while the navigator is mounted.
 */
const nav = (key: NavigatorKey) => key.currentState as NavigatorState;
const page = (name: string, content: ReactNode = <p>{name}</p>) => new PageRoute(() => content, { name });
/**
 * Routes without a name, such as dialogs and sheets, show up under their class name, for example
 * "DialogRoute".
 */
const names = (key: NavigatorKey) => nav(key).routes.map((route) => route.settings.name ?? route.constructor.name);

/**
 * One back press plus 300 ms of fake time, so that closing transitions have run before the routes
 * are checked.
 */
function back(): void {
  act(() => {
    events.pressBack();
    vi.advanceTimersByTime(300);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  events = new MemoryAppEvents();
  // Put in place before rendering, so that the navigators register with this instance.
  appEvents.use(events);
  render(<StrictMode><Navigator navigatorKey={rootKey} home={<Shell />} /></StrictMode>);
});
afterEach(() => {
  // Unmounts the tree, since the keys are module constants that the next test's navigators use
  // again.
  cleanup();
  vi.useRealTimers();
});

it('closes the root dialog, then the sheet and page of the shown tab, then leaves the app; a hidden tab is never asked', () => {
  // Three navigators under StrictMode, whose effects run twice on mount, still leave a single
  // listener.
  expect(events.backListenerCount).toBe(1);
  act(() => {
    void nav(tabKeys[1]).push(page('hidden detail'));
    void nav(tabKeys[0]).push(page('detail'));
    void showModalBottomSheet(nav(tabKeys[0]), () => <p>sheet</p>);
    // Asked for through the tab's navigator, yet the dialog appears in the root's routes, as the
    // check below shows.
    void showDialog(nav(tabKeys[0]), () => <p>dialog</p>);
    vi.advanceTimersByTime(300);
  });
  expect(names(rootKey)).toEqual(['/', 'DialogRoute']);

  back();
  expect(names(rootKey)).toEqual(['/']);
  expect(names(tabKeys[0])).toEqual(['/', 'detail', 'ModalBottomSheetRoute']);
  back();
  expect(names(tabKeys[0])).toEqual(['/', 'detail']);
  back();
  expect(names(tabKeys[0])).toEqual(['/']);
  // Three presses have closed the dialog, the sheet and the page; only the fourth, with nothing
  // left to close, leaves the app.
  expect(events.leaveAppCalls).toBe(0);
  back();
  expect(events.leaveAppCalls).toBe(1);
  expect(names(tabKeys[1])).toEqual(['/', 'hidden detail']);

  // Once its tab is shown, the page that survived all four presses is closed by the next one.
  act(() => selectTab(1));
  back();
  expect(names(tabKeys[1])).toEqual(['/']);
});

it('a page on the root navigator above the shell takes the back action before the tabs', () => {
  act(() => {
    void nav(tabKeys[0]).push(page('detail'));
    void nav(rootKey).push(page('sign-in'));
    vi.advanceTimersByTime(300);
  });
  back();
  expect(names(rootKey)).toEqual(['/']);
  expect(names(tabKeys[0])).toEqual(['/', 'detail']);
});

it('a back handler of the current page keeps it while it says so', () => {
  // The handler reads this variable at each press, so changing it needs no new render. True keeps
  // the page, false lets the press close it.
  let consume = true;
  function Guarded(): ReactNode {
    useBackHandler(() => consume);
    return <p>form step</p>;
  }
  act(() => {
    void nav(rootKey).push(page('form', <Guarded />));
    vi.advanceTimersByTime(300);
  });
  back();
  expect(screen.getByText('form step')).toBeTruthy();
  consume = false;
  back();
  expect(screen.queryByText('form step')).toBeNull();
});
