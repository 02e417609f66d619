// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SProvider } from '../../../generated/l10n';
import { injector } from '../../../injection/injector';
import { installMemoryPlatform } from '../../../platform/install';
import { Navigator } from '../../../toolkit';
import { advance } from '../../components/testing_fields';
import { RecordingUserRepository, registerMembership } from '../membership/membership_testing';
import { AccountSettingsOfficialDataScreen } from './account_settings_official_data_screen';
import { AccountSettingsPaymentScreen } from './account_settings_payment_screen';
import { AccountSettingsPersonalAddressScreen } from './account_settings_personal_address_screen';
import { AccountSettingsPersonalContactScreen } from './account_settings_personal_contact_screen';
import { AccountSettingsPersonalDataScreen } from './account_settings_personal_data_screen';

// Mounts each listed section screen over an in-memory platform and checks what dragging its list
// does to a focused input. Focus stands in for the open keyboard: a screen that hides the keyboard
// must lose it, the others must keep it.
beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  injector.reset();
  installMemoryPlatform();
  // Registration comes after the reset, which would otherwise drop it again.
  await registerMembership(new RecordingUserRepository());
});
afterEach(() => {
  cleanup();
  injector.reset();
  vi.useRealTimers();
});

describe('the account-settings section screens', () => {
  // The screens are given as functions so that each element is created inside its test, after the
  // setup has run. The flag also fills the second placeholder of the title.
  it.each([
    ['personal data', true, () => <AccountSettingsPersonalDataScreen />],
    ['contact', true, () => <AccountSettingsPersonalContactScreen />],
    ['payment', true, () => <AccountSettingsPaymentScreen />],
    ['address', false, () => <AccountSettingsPersonalAddressScreen />],
    ['official data', false, () => <AccountSettingsOfficialDataScreen />],
  ] as Array<[string, boolean, () => ReactNode]>)('%s: dragging the list puts the keyboard away: %s', async (_name, hides, screen) => {
    const { container } = render(<SProvider><Navigator home={screen()} /></SProvider>);
    // Timers are faked, so time has to be moved on by hand before the fields are looked up.
    await advance(100);
    const input = container.querySelector<HTMLInputElement>('input:not([readonly])')!;
    input.focus();
    // Without this check the hiding cases would pass even if the input had never taken the focus.
    expect(document.activeElement).toBe(input);
    fireEvent.touchMove(container.querySelector('.account-settings-section__list')!);
    // One assertion serves both kinds: with hides true the input must no longer be active, with
    // false it must still be.
    expect(document.activeElement === input).toBe(!hides);
  });
});
