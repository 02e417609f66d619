// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FilledButtonProps } from './filled_button';
import { PrimaryButton } from './primary_button';
import { PrimaryButtonLight } from './primary_button_light';
import { PrimaryLinkButton } from './primary_link_button';
import { PrimaryLinkButtonLight } from './primary_link_button_light';
import { PrimaryOutlineButton } from './primary_outline_button';
import { PrimaryOutlineButtonLight } from './primary_outline_button_light';
import { PrimaryTextButton } from './primary_text_button';
import { SecondaryLinkButtonLight } from './secondary_link_button_light';
import { renderThemed, styleOf } from './testing/themed';

// Compares the styles of each button component with a table of expected values, then checks taps,
// widths and padding. `renderThemed` draws the buttons in a mode and `styleOf` reads a single
// style from the element that a role query found. A button without `onPressed` serves as the
// disabled one, so the tests render it beside an enabled twin. Expected values are either one
// string for both modes or a light and dark pair, which `inMode` resolves. The cleanup after each
// test matters because the queries search the whole page, and buttons left over from an earlier
// test would match twice.
afterEach(cleanup);

const WHITE = '#ffffff';
const BRAND = '#1c557e';
const LIGHT_GREY = '#c7c7cc';
const NONE = 'transparent';
// Palette colour 11, light and dark.
const P11 = { light: '#c7c7cc', dark: '#2a2a2a' };
// Palette colour 10 as text: darkened in light mode, where it is too faint on white.
const ACCENT_TEXT = { light: '#3b6882', dark: '#3b8ab8' };

type Mode = 'light' | 'dark';
/**
 * What one component must look like. A plain string holds in both modes, a record names one value
 * for each mode. `fill` allows a plain string only, so it is compared without `inMode`.
 */
interface Row {
  fill: string;
  disabledFill: string | Record<Mode, string>;
  label: string | Record<Mode, string>;
  size: string;
  weight: string;
  underline: boolean;
  /**
   * Null stands for no outline and is checked as a top border width of 0px.
   */
  border: string | Record<Mode, string> | null;
}

/**
 * Each entry is spread over the parameters of the suite callback: name, component, expectations.
 * The name also fills the `%s` in the suite title, so a failure tells which component broke.
 */
const rows: Array<[string, ComponentType<FilledButtonProps>, Row]> = [
  ['PrimaryButton', PrimaryButton, { fill: BRAND, disabledFill: P11, label: WHITE, size: '16px', weight: '700', underline: false, border: null }],
  ['PrimaryButtonLight', PrimaryButtonLight, { fill: WHITE, disabledFill: LIGHT_GREY, label: BRAND, size: '16px', weight: '700', underline: false, border: null }],
  ['PrimaryLinkButton', PrimaryLinkButton, { fill: NONE, disabledFill: P11, label: WHITE, size: '16px', weight: '700', underline: true, border: null }],
  ['PrimaryLinkButtonLight', PrimaryLinkButtonLight, { fill: NONE, disabledFill: LIGHT_GREY, label: WHITE, size: '16px', weight: '700', underline: true, border: null }],
  ['PrimaryOutlineButton', PrimaryOutlineButton, { fill: NONE, disabledFill: P11, label: ACCENT_TEXT, size: '16px', weight: '700', underline: false, border: ACCENT_TEXT }],
  ['PrimaryOutlineButtonLight', PrimaryOutlineButtonLight, { fill: NONE, disabledFill: LIGHT_GREY, label: WHITE, size: '16px', weight: '700', underline: false, border: WHITE }],
  ['SecondaryLinkButtonLight', SecondaryLinkButtonLight, { fill: NONE, disabledFill: LIGHT_GREY, label: 'rgba(255, 255, 255, 0.5)', size: '12px', weight: '400', underline: true, border: null }],
];

/**
 * For example, `P11` in dark mode gives '#2a2a2a', while `WHITE` comes back unchanged in both
 * modes.
 */
const inMode = (value: string | Record<Mode, string>, mode: Mode) => (typeof value === 'string' ? value : value[mode]);

describe('filled buttons', () => {
  describe.each(rows)('%s', (_name, Button, row) => {
    // Runs once for each row and mode, so the seven rows give fourteen tests.
    it.each(['light', 'dark'] as const)('draws its fill, disabled fill, label and border in %s mode', (mode) => {
      renderThemed(
        <>
          <Button label="An" onPressed={() => {}} />
          <Button label="Aus" />
        </>,
        mode,
      );
      // A string name has to match the whole accessible name, and the query throws unless exactly
      // one button has it. The two labels must therefore stay different.
      const enabled = screen.getByRole('button', { name: 'An' });
      const disabled = screen.getByRole('button', { name: 'Aus' });
      expect(styleOf(enabled, 'background-color')).toBe(row.fill);
      // Even the components that are transparent when enabled get a visible fill here, so the
      // disabled fill can't be derived from `fill`.
      expect(styleOf(disabled, 'background-color')).toBe(inMode(row.disabledFill, mode));
      // The label keeps its colour when disabled; so does an outline.
      for (const button of [enabled, disabled]) {
        expect(styleOf(button, 'color')).toBe(inMode(row.label, mode));
        expect([styleOf(button, 'font-size'), styleOf(button, 'font-weight')]).toEqual([row.size, row.weight]);
        expect(styleOf(button, 'border-top-left-radius')).toBe('8px');
        // Compares two booleans, so a row with `underline: false` fails when an underline appears.
        // Searching for the word leaves room for other parts in the `text-decoration` value.
        expect(styleOf(button, 'text-decoration').includes('underline')).toBe(row.underline);
        if (row.border) {
          // Width and colour are read on the top side only, and the 2px apply to both outlined
          // components in both modes.
          expect([styleOf(button, 'border-top-width'), styleOf(button, 'border-top-color')]).toEqual(['2px', inMode(row.border, mode)]);
        } else {
          expect(styleOf(button, 'border-top-width')).toBe('0px');
        }
      }
    });
  });

  // No mode is passed here, and the first expectations rely on the light one being drawn. One
  // button with a fixed fill stands beside two that take palette colours, so a single switch
  // covers both kinds.
  it('switches palette colours with the mode at once and keeps the fixed ones', () => {
    const { scheme } = renderThemed(
      <>
        <PrimaryButton label="Blau" onPressed={() => {}} />
        <PrimaryButton label="Grau" />
        <PrimaryOutlineButton label="Rand" />
      </>,
    );
    // This element is read again after the switch, so the test also needs the outline button to
    // stay mounted while the colours change.
    const outline = screen.getByRole('button', { name: 'Rand' });
    expect([styleOf(screen.getByRole('button', { name: 'Grau' }), 'background-color'), styleOf(outline, 'border-top-color')]).toEqual([P11.light, ACCENT_TEXT.light]);
    // `act` flushes the React updates before the next line reads the styles. No time passes in
    // between, which is what "at once" in the title means.
    act(() => scheme.set('dark'));
    expect([styleOf(screen.getByRole('button', { name: 'Grau' }), 'background-color'), styleOf(outline, 'border-top-color')]).toEqual([P11.dark, ACCENT_TEXT.dark]);
    expect(styleOf(screen.getByRole('button', { name: 'Blau' }), 'background-color')).toBe(BRAND);
  });

  it('runs its action on tap and ignores taps without one', () => {
    const onPressed = vi.fn();
    renderThemed(
      <>
        <PrimaryButtonLight label="An" onPressed={onPressed} />
        <PrimaryButtonLight label="Aus" />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'An' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The cast is needed because the query returns a plain `HTMLElement`, which has no `disabled`
    // property. The native property is what gets checked: a browser sends no click to a button in
    // that state.
    const disabled = screen.getByRole('button', { name: 'Aus' }) as HTMLButtonElement;
    expect(disabled.disabled).toBe(true);
  });

  // `Infinity` asks for the full width and leaves the smallest width at its default of 64px, while
  // a finite number such as 210 replaces that default and leaves the width open. The last three
  // rows show components that take the full width without being told to.
  it.each([
    ['PrimaryButton without minWidth', <PrimaryButton label="x" />, { minWidth: '64px', width: '' }],
    ['PrimaryButton with 210', <PrimaryButton label="x" minWidth={210} />, { minWidth: '210px', width: '' }],
    ['PrimaryButton with Infinity', <PrimaryButton label="x" minWidth={Infinity} />, { minWidth: '64px', width: '100%' }],
    ['PrimaryButtonLight by default', <PrimaryButtonLight label="x" />, { minWidth: '64px', width: '100%' }],
    ['PrimaryOutlineButton by default', <PrimaryOutlineButton label="x" />, { minWidth: '64px', width: '100%' }],
    ['SecondaryLinkButtonLight by default', <SecondaryLinkButtonLight label="x" />, { minWidth: '56px', width: '100%' }],
  ])('%s: width', (_name, ui, expected) => {
    renderThemed(ui);
    // Needs no name, since each row renders a single button.
    const button = screen.getByRole('button');
    // Any width other than '100%' is turned into an empty string. An expected `width: ''`
    // therefore means "not full width", whether the style reads as empty, 'auto' or a length.
    expect({ minWidth: styleOf(button, 'min-width'), width: styleOf(button, 'width') === '100%' ? '100%' : '' }).toEqual(expected);
  });

  // Both buttons are rendered together, and the pair of values, 0px against 12px, pins the
  // difference between them.
  it('keeps the small link button visibly smaller: no padding of its own', () => {
    renderThemed(
      <>
        <SecondaryLinkButtonLight label="klein" />
        <PrimaryLinkButtonLight label="groß" />
      </>,
    );
    expect(styleOf(screen.getByRole('button', { name: 'klein' }), 'padding-top')).toBe('0px');
    expect(styleOf(screen.getByRole('button', { name: 'groß' }), 'padding-top')).toBe('12px');
  });
});

// Tested apart from the table because the disabled state shows as opacity on the label here, not
// as another fill.
describe('PrimaryTextButton', () => {
  it.each([
    ['light', '#1c557e'],
    ['dark', '#3b8ab8'],
  ] as const)('draws its label in palette colour 7 in %s mode, at half opacity when disabled', (mode, colour) => {
    const onPressed = vi.fn();
    renderThemed(
      <>
        <PrimaryTextButton label="Fertig" onPressed={onPressed} />
        <PrimaryTextButton label="Aus" />
      </>,
      mode,
    );
    const enabled = screen.getByRole('button', { name: 'Fertig' });
    const disabled = screen.getByRole('button', { name: 'Aus' });
    expect([styleOf(enabled, 'color'), styleOf(enabled, 'font-size'), styleOf(enabled, 'font-weight')]).toEqual([colour, '16px', '400']);
    // An opacity that was never set may read as an empty string, so both that and an explicit 1
    // count as fully opaque.
    expect(['', '1']).toContain(styleOf(enabled.firstElementChild!, 'opacity'));
    expect(styleOf(disabled.firstElementChild!, 'opacity')).toBe('0.5');
    fireEvent.click(enabled);
    fireEvent.click(disabled);
    // The handler was given to the first button only, so the two clicks together may bring the
    // count to 1 and no further.
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
