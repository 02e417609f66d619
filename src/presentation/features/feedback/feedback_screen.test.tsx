// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { injector } from '../../../injection/injector';
import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/install';
import type { CollectionSwitch } from '../../../platform/usage_collection/memory_usage_collection';
import { reportingConsent } from '../../../platform/usage_collection/reporting_consent';
import { BugsnagErrorReporter, type BugsnagStarter } from '../../../platform/error_reporter/bugsnag_error_reporter';
import { SProvider } from '../../../generated/l10n';
import { Navigator, createNavigatorKey } from '../../../toolkit';
import { FeedbackModule } from './feedback_module';
import { FeedbackScreen } from './feedback_screen';
import { applyStoredTrackingChoice } from './usage_statistics';

/**
 * The memory platform the current test works on, replaced by show or by the test itself, so that
 * assertions read the same stores and call records the code wrote to.
 */
let platform: MemoryPlatform;

/**
 * Renders the screen on a fresh memory platform. With null nothing is stored, so the screen falls
 * back to the default of isTrackingEnabled. The services in failing are marked before rendering,
 * so a later tap meets the failure.
 */
async function show(stored: boolean | null, failing: CollectionSwitch[] = []) {
  injector.reset();
  platform = installMemoryPlatform();
  if (stored !== null) await platform.preferences.setBool('trackingEnabled', stored);
  for (const service of failing) platform.usageCollection.failing.add(service);
  await FeedbackModule.inject();
  render(<SProvider><Navigator navigatorKey={createNavigatorKey('f')} home={<FeedbackScreen embedded={false} />} /></SProvider>);
  // The switch row is rendered only after the stored choice has been read. The empty async acts
  // let those promises settle, otherwise a test would look for a switch that does not exist yet.
  for (let i = 0; i < 3; i++) await act(async () => {});
}

const theSwitch = () => screen.getByRole('switch', { name: 'Daten senden' });

// The consent is shared by the tests of this file, and some of them end with it refused. Without
// the reset the next test would start with reporting turned off.
afterEach(() => {
  cleanup();
  reportingConsent.set(true);
  vi.restoreAllMocks();
});

describe('"Daten senden"', () => {
  it.each([
    [null, 'true'],
    [true, 'true'],
    [false, 'false'],
  ])('stored %s shows %s', async (stored, shown) => {
    await show(stored);
    expect(theSwitch().getAttribute('aria-checked')).toBe(shown);
  });

  it('switching off stores false and turns off Crashlytics, Analytics and the error reporter, in that order', async () => {
    await show(null);
    fireEvent.click(theSwitch());
    // The tap starts a chain of awaits: the preference, then three service switches, then the new
    // state. The shown value changes only at its end, so the chain has to settle first.
    for (let i = 0; i < 3; i++) await act(async () => {});
    expect(theSwitch().getAttribute('aria-checked')).toBe('false');
    expect(await platform.preferences.getBool('trackingEnabled')).toBe(false);
    // Comparing the whole list also proves that opening the screen calls no service: only the tap
    // does.
    expect(platform.usageCollection.calls).toEqual([
      { service: 'crashlytics', enabled: false },
      { service: 'analytics', enabled: false },
      { service: 'errorReporting', enabled: false },
    ]);
    expect(reportingConsent.isAllowed).toBe(false);
  });

  // The screen sets its state after every service has answered, so a rejection from any of the
  // three skips that step. Starting from true, the switch still shows true while the preference
  // already holds false.
  it.each<CollectionSwitch>(['crashlytics', 'analytics', 'errorReporting'])('a failing %s switch leaves the switch where it was', async (service) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await show(true, [service]);
    fireEvent.click(theSwitch());
    for (let i = 0; i < 3; i++) await act(async () => {});
    expect(theSwitch().getAttribute('aria-checked')).toBe('true');
    // The preference is written first and stays written.
    expect(await platform.preferences.getBool('trackingEnabled')).toBe(false);
  });
});

describe('the stored choice at start', () => {
  it.each([
    [null, true],
    [false, false],
  ])('stored %s is applied to every service', async (stored, expected) => {
    // No screen is involved here, so the platform is installed directly and the stored value goes
    // in before the choice is applied, as it would remain from an earlier run. With null stored,
    // the fallback turns every service on.
    platform = installMemoryPlatform();
    if (stored !== null) await platform.preferences.setBool('trackingEnabled', stored);
    await applyStoredTrackingChoice();
    for (const service of ['crashlytics', 'analytics', 'errorReporting'] as const) expect(platform.usageCollection.current(service)).toBe(expected);
  });

  it('without consent the error reporter sends neither handled nor caught errors', async () => {
    const notify = vi.fn();
    let onError: ((event: unknown, cb: () => void) => unknown) | undefined;
    const starter: BugsnagStarter = {
      // The fake starter keeps the onError callback from the config, so the test can call it the
      // way the library would for an error it caught itself.
      start: (config) => {
        onError = config.onError as typeof onError;
        return { notify };
      },
    };
    const reporter = new BugsnagErrorReporter('key', async () => starter);
    await reporter.start();
    reportingConsent.set(false);
    reporter.notify(new Error('handled'));
    expect(notify).not.toHaveBeenCalled();
    // Returning false from onError makes Bugsnag discard the event, which covers errors that never
    // pass through reporter.notify.
    expect(onError?.({ errors: [] }, () => {})).toBe(false);
    reportingConsent.set(true);
    reporter.notify(new Error('handled'));
    // One call, not two: the error refused earlier was dropped rather than queued, and the consent
    // is looked at on each notify, not just at start.
    expect(notify).toHaveBeenCalledTimes(1);
  });
});
