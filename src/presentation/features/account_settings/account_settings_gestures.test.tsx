// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadSheetDrag } from '../../../toolkit/sheet_drag';
import { SProvider } from '../../../generated/l10n';
import { injector } from '../../../injection/injector';
import { installMemoryPlatform } from '../../../platform/install';
import { createNavigatorKey, Navigator } from '../../../toolkit';
import { advance } from '../../components/testing_fields';
import { RecordingUserRepository, registerMembership } from '../membership/membership_testing';
import { AccountSettingsOfficialDataScreen } from './account_settings_official_data_screen';
import { AccountSettingsPaymentScreen } from './account_settings_payment_screen';
import { AccountSettingsPersonalAddressScreen } from './account_settings_personal_address_screen';
import { AccountSettingsPersonalContactScreen } from './account_settings_personal_contact_screen';
import { AccountSettingsPersonalDataScreen } from './account_settings_personal_data_screen';
import { showAccountSettingsSaveBottomSheet } from './account_settings_save_bottom_sheet';

// The drag gesture's code loads in real time, which the fake clock below does not wait for.
beforeAll(async () => void (await preloadSheetDrag()));
// The fake clock is installed before the platform and the membership are set up, so timers they
// start run on it and advance() can drive them.
beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  injector.reset();
  installMemoryPlatform();
  await registerMembership(new RecordingUserRepository());
});
// Unmounting comes first, while the registrations and the clock the tree was built with are still
// in place.
afterEach(() => {
  cleanup();
  injector.reset();
  vi.useRealTimers();
});

describe('the account-settings section screens', () => {
  // The boolean says whether a drag takes the focus away. The two false rows are the screens that
  // pass keepsKeyboardOnDrag to their section page.
  it.each([
    ['personal data', true, () => <AccountSettingsPersonalDataScreen />],
    ['contact', true, () => <AccountSettingsPersonalContactScreen />],
    ['payment', true, () => <AccountSettingsPaymentScreen />],
    ['address', false, () => <AccountSettingsPersonalAddressScreen />],
    ['official data', false, () => <AccountSettingsOfficialDataScreen />],
  ] as Array<[string, boolean, () => ReactNode]>)('%s: dragging the list puts the keyboard away: %s', async (_name, hides, page) => {
    const { container } = render(<SProvider><Navigator home={page()} /></SProvider>);
    await advance(100);
    // Read-only inputs are skipped, because the check needs a field that would bring up a
    // keyboard.
    const input = container.querySelector<HTMLInputElement>('input:not([readonly])')!;
    input.focus();
    expect(document.activeElement).toBe(input);
    fireEvent.touchMove(container.querySelector('.account-settings-section__list')!);
    // With hides true the input must have lost the focus; with false it must still be the active
    // element.
    expect(document.activeElement === input).toBe(!hides);
  });
});

describe('the save sheet', () => {
  it('on a phone the save sheet is dragged down to close, which answers neither send nor close', async () => {
    // The size is set before the sheet opens, because the width read at that moment decides
    // between dialog and bottom sheet.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    const root = createNavigatorKey('root');
    render(<SProvider><Navigator navigatorKey={root} home={<p>Einstellungen</p>} /></SProvider>);
    // Starting from 'open' tells a sheet that has not answered yet from one that closed with
    // undefined.
    let answer: boolean | undefined | 'open' = 'open';
    act(() => void showAccountSettingsSaveBottomSheet(root.currentState!, 'Änderungsmeldung').then((value) => (answer = value)));
    await advance(300);
    const sheet = screen.getByRole('dialog', { name: 'Änderungsmeldung' });
    // The test DOM does no layout, so the sheet gets its place by hand: 65% of 844 is about 549,
    // which puts its top at 844 - 549 = 295.
    vi.spyOn(sheet, 'getBoundingClientRect').mockReturnValue({ x: 0, y: 295, width: 390, height: 549, top: 295, left: 0, right: 390, bottom: 844, toJSON: () => ({}) });
    const title = screen.getByRole('heading', { name: 'Änderungsmeldung' });
    const at = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', clientY: number) =>
      fireEvent[type](title, { pointerId: 1, isPrimary: true, button: 0, clientX: 195, clientY });
    // The pointer travels from 320 to 640, which is 320 of the sheet's 549 px and so more than
    // half its height.
    at('pointerDown', 320);
    at('pointerMove', 480);
    at('pointerMove', 640);
    // The pointer rests at 640 for 150 ms and is lifted at the same height, so the release itself
    // adds no movement.
    await advance(150);
    at('pointerUp', 640);
    await advance(250);
    expect(screen.queryByRole('dialog', { name: 'Änderungsmeldung' })).toBeNull();
    expect(answer).toBeUndefined();
  });
});
