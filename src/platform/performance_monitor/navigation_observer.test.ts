/*
 * Drives a navigator and checks which route names reach the performance monitor. `setUp` joins the
 * navigator to a recording monitor through the observer; each test changes the stack and then
 * awaits `spans()`. That await is needed because the observer reports in a microtask, after the
 * navigator call has returned.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState } from '../../toolkit/navigator_state';
import { PageRoute, type Route } from '../../toolkit/routes';
import { MemoryPerformanceMonitor } from './memory_performance_monitor';
import { performanceNavigationObserver } from './navigation_observer';

const page = (name?: string): Route => new PageRoute(() => null, name === undefined ? {} : { name });

async function setUp() {
  const monitor = new MemoryPerformanceMonitor();
  const navigator = new NavigatorState();
  navigator.configure({ observers: [performanceNavigationObserver(monitor)] });
  navigator.setInitial(page('/'));
  const spans = async () => {
    // The observer queued its microtask during the navigator call, so it runs before this await
    // continues. `splice(0)` then empties the list, and each call returns just the names added
    // since the last one.
    await Promise.resolve();
    return monitor.routeChanges.splice(0);
  };
  return { navigator, spans };
}

describe('performance navigation observer', () => {
  it('makes a span for every kind of route change, named after the route shown afterwards', async () => {
    const { navigator, spans } = await setUp();
    const settings = page('/profile/account_settings');
    // All steps share one stack, so their order matters: the pop uncovers /profile because the
    // settings page beneath the payment page is already gone, and removing /profile/text_size
    // uncovers "/".
    const steps: Array<[string, () => void, string[]]> = [
      ['push', () => void navigator.push(page('/profile')), ['/profile']],
      ['push', () => void navigator.push(settings), ['/profile/account_settings']],
      ['push', () => void navigator.push(page('/profile/account_settings/payment')), ['/profile/account_settings/payment']],
      ['remove below the top', () => navigator.removeRoute(settings), ['/profile/account_settings/payment']],
      ['pop', () => void navigator.pop(), ['/profile']],
      ['replace', () => void navigator.pushReplacement(page('/profile/text_size')), ['/profile/text_size']],
      ['remove the top', () => navigator.removeRoute(navigator.currentRoute as Route), ['/']],
      ['unnamed route', () => void navigator.push(page()), ['route']],
    ];
    for (const [what, step, expected] of steps) {
      step();
      expect(await spans(), what).toEqual(expected);
    }
  });

  it('reports a push that removes routes beneath it as one change', async () => {
    const { navigator, spans } = await setUp();
    navigator.push(page('/profile'));
    navigator.push(page('/profile/notifications'));
    // Clears what the two pushes reported, so the check below sees the next operation alone.
    await spans();

    navigator.pushAndRemoveUntil(page('/expired'), () => false);

    expect(await spans()).toEqual(['/expired']);
  });
});
