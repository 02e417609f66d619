// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SProvider } from '../../generated/l10n';
import { createNavigatorKey, Navigator } from '../../toolkit';
import { DatePickerFormField, type DatePickerFormFieldProps } from './date_picker_form_field';
import { Form, FormState } from './form';
import { advance } from './testing_fields';

/**
 * Drives the date field the way a user does: tap it, turn the wheels with the arrow keys, then
 * confirm or go back. `renderField` mounts it in a form and a navigator, `openSheet` and `confirm`
 * wrap the taps on the sheet, and `wheels` reads where the wheels stand. The results are checked
 * in the input's text, the dates passed to `onDateSelected` and the form's validity. Time is faked
 * and the clock is fixed, so each tap or key has to be followed by `advance` before its effect is
 * checked.
 */
const now = new Date(2025, 2, 15, 10, 30); // 15 March 2025, 10:30
/**
 * Returns a new `Date` on each call, so nobody can change `now`, which the expectations compare
 * against.
 */
const clock = () => new Date(now);

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounts while the fake timers are still installed, so timers the component clears on its way
  // out belong to the same set that created them.
  cleanup();
  vi.useRealTimers();
});

/**
 * `props` is spread last and so overrides the defaults: a required, empty field with day
 * selection. The navigator is part of the setup because the sheet opens as a route on it.
 */
function renderField(props: Partial<DatePickerFormFieldProps> = {}) {
  const form = new FormState();
  const navigator = createNavigatorKey('form');
  const onDateSelected = vi.fn<(date: Date) => void>();
  render(
    <SProvider>
      <Navigator
        navigatorKey={navigator}
        home={(
          <Form form={form}>
            <DatePickerFormField
              label="Geburtsdatum" hint="TT/MM/JJJJ" isOptional={false} withDaySelection clock={clock}
              onDateSelected={onDateSelected} {...props}
            />
          </Form>
        )}
      />
    </SProvider>,
  );
  // The tap button over the box carries the same accessible name as the input, so the role is what
  // tells them apart.
  const input = screen.getByRole('textbox', { name: 'Geburtsdatum' }) as HTMLInputElement;
  return { form, navigator, onDateSelected, input };
}

async function openSheet() {
  fireEvent.click(screen.getByRole('button', { name: 'Geburtsdatum' }));
  await advance(300);
}
async function confirm() {
  fireEvent.click(screen.getByRole('button', { name: 'Bestätigen' }));
  await advance(300);
}
const wheelText = (name: string) => screen.getByRole('spinbutton', { name }).getAttribute('aria-valuetext');
const wheels = () => [wheelText('Tag'), wheelText('Monat'), wheelText('Jahr')];

describe('DatePickerFormField', () => {
  it('shows its value as dd/MM/yyyy, opens the wheels on it and confirms it unchanged', async () => {
    const birthday = new Date(1990, 6, 5, 14, 0);
    // No wheel is moved, so the field hands back the initial value with its time of 14:00 intact.
    const { input, onDateSelected } = renderField({ initialValue: birthday, maximumDate: clock() });
    expect(input.value).toBe('05/07/1990');
    expect(input.readOnly).toBe(true);
    await openSheet();
    expect(wheels()).toEqual(['5', 'Juli', '1990']);
    await confirm();
    expect(onDateSelected.mock.calls).toEqual([[birthday]]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('without a value starts at now and confirms a date moved on the wheels', async () => {
    const { input, onDateSelected, form } = renderField();
    // A required empty field yields an empty error text, which still counts as invalid because it
    // is not `undefined`.
    expect(form.validate()).toBe(false);
    await openSheet();
    expect(wheels()).toEqual(['15', 'März', '2025']);
    await confirm();
    // Untouched wheels confirm the clock's value including 10:30. Once a wheel has moved, the date
    // comes from the wheels and starts at 00:00, as the second confirmation shows.
    expect(onDateSelected.mock.calls[0][0].getTime()).toBe(now.getTime());

    await openSheet();
    fireEvent.keyDown(screen.getByRole('spinbutton', { name: 'Tag' }), { key: 'ArrowDown' });
    await advance(300);
    await confirm();
    expect(onDateSelected.mock.calls[1][0].getTime()).toBe(new Date(2025, 2, 16).getTime());
    expect(input.value).toBe('16/03/2025');
    expect(form.validate()).toBe(true);
  });

  it('an optional empty field is valid', () => {
    expect(renderField({ isOptional: true }).form.validate()).toBe(true);
  });

  it('closes on the back action without a change, and reopens where the wheels were left', async () => {
    const { input, navigator, onDateSelected } = renderField();
    await openSheet();
    fireEvent.keyDown(screen.getByRole('spinbutton', { name: 'Monat' }), { key: 'ArrowUp' });
    await advance(300);
    // The back action changes state outside a fired event, so it needs its own `act`.
    act(() => {
      navigator.currentState!.handleBack();
    });
    await advance(300);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(input.value).toBe('');
    expect(onDateSelected).not.toHaveBeenCalled();
    await openSheet();
    // The field remembers each wheel date as it is reported, apart from the confirmed text. Going
    // back leaves the text empty and calls nobody, yet the next opening starts in February.
    expect(wheels()).toEqual(['15', 'Februar', '2025']);
  });

  it('confirms a value outside the limits as the nearest limit', async () => {
    const { onDateSelected, input } = renderField({ initialValue: new Date(2000, 0, 1), minimumDate: new Date(2010, 4, 20, 8) });
    await openSheet();
    await confirm();
    // The limit itself becomes the value, so its time of 08:00 comes along.
    expect(onDateSelected.mock.calls[0][0].getTime()).toBe(new Date(2010, 4, 20, 8).getTime());
    expect(input.value).toBe('20/05/2010');
  });

  describe('month and year only', () => {
    // The minimum is 15 March 10:20, ten minutes before `now`. In this mode the field lowers it to
    // 1 March 00:00; otherwise the first of the current month would lie before it and could not be
    // chosen.
    const joining = { withDaySelection: false, minimumDate: new Date(now.getTime() - 10 * 60_000) };

    it('starts at the first of the current month and confirms the first of a month at 00:00', async () => {
      const { onDateSelected, input } = renderField(joining);
      await openSheet();
      // The day wheel stays in place without labels. Its value counts from zero, so 0 is the first
      // of the month.
      expect(screen.getByRole('spinbutton', { name: 'Tag' }).getAttribute('aria-valuenow')).toBe('0');
      fireEvent.keyDown(screen.getByRole('spinbutton', { name: 'Monat' }), { key: 'ArrowDown' });
      await advance(300);
      await confirm();
      expect(onDateSelected.mock.calls[0][0].getTime()).toBe(new Date(2025, 3, 1).getTime());
      expect(input.value).toBe('01/04/2025');
    });

    it('offers the minimum\'s month as the earliest and turns back from the month before it', async () => {
      const { onDateSelected } = renderField(joining);
      await openSheet();
      fireEvent.keyDown(screen.getByRole('spinbutton', { name: 'Monat' }), { key: 'ArrowUp' });
      await advance(300);
      // The first wait covers the turn to February, this one the turn back to March.
      await advance(300);
      expect(wheelText('Monat')).toBe('März');
      await confirm();
      expect(onDateSelected.mock.calls[0][0].getTime()).toBe(new Date(2025, 2, 1).getTime());
    });

    it('keeps a stored first of a month whose minimum reaches into the month before', async () => {
      // Ten minutes before 1 June 00:00 is 31 May 23:50, so the lowered minimum is 1 May and June
      // stays untouched.
      const stored = new Date(2025, 5, 1);
      const { onDateSelected } = renderField({ withDaySelection: false, initialValue: stored, minimumDate: new Date(stored.getTime() - 10 * 60_000) });
      await openSheet();
      expect(wheelText('Monat')).toBe('Juni');
      await confirm();
      expect(onDateSelected.mock.calls[0][0].getTime()).toBe(stored.getTime());
    });
  });
});
