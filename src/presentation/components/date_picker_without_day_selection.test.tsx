// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  columnWidths, correctionTarget, DatePickerWithoutDaySelection, DateWheelPicker, isSelectionValid, localDate,
} from './date_picker_without_day_selection';
import { advance } from './testing_fields';

/**
 * Tests the date wheels on two levels: first the pure rules for valid selections, corrections and
 * column widths, then the rendered pickers, moved by arrow keys under fake timers. `at` builds
 * local dates with months counted from 1, and `iso` turns reported dates into short strings to
 * compare. The rendered tests share one pattern: a key moves a wheel, time runs until it rests, an
 * invalid selection is carried to a valid date, and only valid dates reach `onDateChanged`.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => {
  const date = localDate(y, m, d);
  date.setHours(h, min, s);
  return date;
};
/**
 * Nothing is padded and seconds are dropped, so 1 March 2025 at midnight reads '2025-3-1 0:0'.
 */
const iso = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${date.getMinutes()}`;

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('selection rules', () => {
  // The columns are the selected day, the limits, whether the day is valid and the date the wheels
  // must move to, with `undefined` for no move. A day counts as a whole: 28 February is valid
  // against a minimum of 23:59:59 that day, and 15 March against a maximum of 10:00, while 16
  // March begins too late. A correction to a limit keeps the limit's time.
  it.each<[string, [number, number, number], { minimumDate?: Date; maximumDate?: Date }, boolean, Date | undefined]>([
    ['the minimum\'s own month at 00:00', [2025, 3, 1], { minimumDate: at(2025, 3, 1) }, true, undefined],
    ['the last day before a 00:00 minimum', [2025, 2, 28], { minimumDate: at(2025, 3, 1) }, false, at(2025, 3, 1)],
    ['the day of a minimum late in the day', [2025, 2, 28], { minimumDate: at(2025, 2, 28, 23, 59, 59) }, true, undefined],
    ['the first of the month of a late minimum', [2025, 2, 1], { minimumDate: at(2025, 2, 28, 23, 59, 59) }, false, at(2025, 2, 28, 23, 59, 59)],
    ['the day of the maximum', [2025, 3, 15], { maximumDate: at(2025, 3, 15, 10) }, true, undefined],
    ['the day after the maximum', [2025, 3, 16], { maximumDate: at(2025, 3, 15, 10) }, false, at(2025, 3, 15, 10)],
    ['a day the month lacks', [2025, 4, 31], {}, false, at(2025, 4, 30)],
    ['29 February of a leap year', [2024, 2, 29], {}, true, undefined],
  ])('%s', (_name, [year, month, day], limits, valid, target) => {
    const selection = { year, month, day };
    expect(isSelectionValid(selection, limits)).toBe(valid);
    // For a valid selection both sides become `undefined` through the optional chaining, so the
    // one line also checks that no correction is asked for.
    expect(correctionTarget(selection, limits)?.getTime()).toBe(target?.getTime());
  });

  it('builds years below 100 as they are', () => {
    // The `Date` constructor reads years 0 to 99 as 1900 to 1999, so year 1 would turn into 1901
    // without special handling.
    expect(localDate(1, 1, 1).getFullYear()).toBe(1);
  });

  it('splits the width left over between the outer columns and mirrors them right to left', () => {
    // Each content width grows by 24, giving 44, 99 and 60, or 203 in total. The 187 left of 390
    // are halved, and each outer column takes 93.5.
    expect(columnWidths([20, 75, 36], 390, false)).toEqual([44 + 93.5, 99, 60 + 93.5]);
    expect(columnWidths([20, 75, 36], 390, true)).toEqual([60 + 93.5, 99, 44 + 93.5]);
    // With only 100 available the remainder is -103, so each outer column loses 51.5. The first
    // would end at -7.5 and is held at 0, the last keeps 8.5, and the middle one never shrinks.
    expect(columnWidths([20, 75, 36], 100, false)).toEqual([0, 99, 8.5]);
  });
});

const wheel = (name: string) => screen.getByRole('spinbutton', { name });
/**
 * ArrowUp moves to the earlier entry, ArrowDown to the later one. On return any correction has
 * finished too, so tests read the final position and not the one the key aimed at.
 */
const step = async (name: string, key: 'ArrowUp' | 'ArrowDown') => {
  fireEvent.keyDown(wheel(name), { key });
  // The step's own turn, then the correction a frame later, then its turn.
  await advance(250);
  await advance(250);
};
/**
 * Gives `undefined` when the wheel draws no item with that label. A check for `false` therefore
 * also proves that the item is there.
 */
const greyed = (name: string, label: string) =>
  [...wheel(name).querySelectorAll('.zt-wheel-item')].find((item) => item.textContent === label)?.hasAttribute('data-greyed');

describe('DatePickerWithoutDaySelection', () => {
  it('lets the minimum\'s month be chosen, greys the month before it and turns back from it', async () => {
    const reported: string[] = [];
    render(<DatePickerWithoutDaySelection initialDate={at(2025, 3, 1)} minimumDate={at(2025, 3, 1)} onDateChanged={(d) => reported.push(iso(d))} />);
    expect(greyed('Monat', 'Februar')).toBe(true);
    expect(greyed('Monat', 'März')).toBe(false);
    await step('Monat', 'ArrowUp');
    expect(wheel('Monat').getAttribute('aria-valuetext')).toBe('März');
    // The wheel passed over February on the way, but the list holds only the March date it came
    // back to.
    expect(reported).toEqual(['2025-3-1 0:0']);
    await step('Monat', 'ArrowDown');
    expect(reported.at(-1)).toBe('2025-4-1 0:0');
  });

  it('carries the hidden day wheel to the minimum\'s day when a month before it is chosen', async () => {
    const reported: string[] = [];
    render(<DatePickerWithoutDaySelection initialDate={at(2025, 3, 1)} minimumDate={at(2025, 2, 28, 23, 59, 59)} onDateChanged={(d) => reported.push(iso(d))} />);
    // February still contains one valid day, the 28th, so the month stays selectable although its
    // first day is too early.
    expect(greyed('Monat', 'Februar')).toBe(false);
    await step('Monat', 'ArrowUp');
    // 1 February is before the minimum: not reported; the day wheel runs to the 28th.
    expect(reported).toEqual(['2025-2-28 0:0']);
  });

  it('stops at year 1, greys years before the minimum and brings the wheels back to it', async () => {
    const reported: string[] = [];
    const { unmount } = render(<DatePickerWithoutDaySelection initialDate={at(1, 6, 1)} minimumDate={at(1, 1, 1)} onDateChanged={(d) => reported.push(iso(d))} />);
    await step('Jahr', 'ArrowUp');
    expect(wheel('Jahr').getAttribute('aria-valuenow')).toBe('1');
    // Removes the first picker before the second is rendered, since two wheels named 'Jahr' would
    // make the query throw. The `reported` list is shared by both, which is why the last check
    // looks at its final entry.
    unmount();

    render(<DatePickerWithoutDaySelection initialDate={at(2025, 5, 1)} minimumDate={at(2025, 3, 1)} onDateChanged={(d) => reported.push(iso(d))} />);
    expect(greyed('Jahr', '2024')).toBe(true);
    await step('Jahr', 'ArrowUp');
    expect(wheel('Jahr').getAttribute('aria-valuenow')).toBe('2025');
    // May 2024 is before the minimum, and the correction aims at the minimum itself, not at the
    // position before the key. The month therefore ends on March instead of returning to May.
    expect(wheel('Monat').getAttribute('aria-valuetext')).toBe('März');
    expect(reported.at(-1)).toBe('2025-3-1 0:0');
  });

  it('waits for the last of two wheels to stop before it corrects', async () => {
    const reported: string[] = [];
    render(<DatePickerWithoutDaySelection initialDate={at(2025, 3, 1)} minimumDate={at(2025, 3, 1)} onDateChanged={(d) => reported.push(iso(d))} />);
    fireEvent.keyDown(wheel('Monat'), { key: 'ArrowUp' });
    // Shorter than a wheel's turn, so the year starts moving while the month is still on its way
    // to February. Correcting as soon as the month stopped would pull it back to March, although
    // February 2026 is valid.
    await advance(100);
    fireEvent.keyDown(wheel('Jahr'), { key: 'ArrowDown' }); // Feb 2026 is valid
    await advance(600);
    expect(wheel('Monat').getAttribute('aria-valuetext')).toBe('Februar');
    expect(reported.at(-1)).toBe('2026-2-1 0:0');
  });
});

describe('DateWheelPicker with day labels', () => {
  it('moves a 31st to the last day of a shorter month and reports only that', async () => {
    const reported: string[] = [];
    // No limits are given, so the correction comes from the calendar alone: 31 February does not
    // exist and the day wheel goes to the 28th. A plain `Date` would have rolled that selection
    // over to 3 March.
    render(<DateWheelPicker showDayLabels initialDate={at(2025, 1, 31)} onDateChanged={(d) => reported.push(iso(d))} />);
    expect(wheel('Tag').getAttribute('aria-valuetext')).toBe('31');
    await step('Monat', 'ArrowDown');
    expect(wheel('Tag').getAttribute('aria-valuetext')).toBe('28');
    expect(reported).toEqual(['2025-2-28 0:0']);
  });
});
