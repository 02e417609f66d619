// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MasterData } from '../../data/common/entity/master_data';
import { FocusNode } from './focus_node';
import {
  Debouncer, OptionFormField, OptionFormFieldInput, OptionFormFieldInputController, type OptionFormFieldProps,
} from './option_form_field';
import { advance, deferred, pickListKeyCases, pressKeys, typeInto } from './testing_fields';

type Input = OptionFormFieldInput<MasterData>;
/**
 * The key becomes the value that tells two places with the same label apart; the text shown in the
 * field is the label alone.
 */
const place = (label: string, key: string): Input => new OptionFormFieldInput(label, new MasterData({ label, key }));
const berlin = place('Berlin', 'BE');
const bernau = place('Bernau', 'BN');

// The fake clock must be in place before a field renders, because typing is answered after a delay
// that the tests step through by hand.
beforeEach(() => vi.useFakeTimers());
// Unmounting comes before the real clock returns, so timers the field may cancel while unmounting
// still belong to the fake one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Renders one field with spies for its callbacks. The given props are spread last and win over the
 * defaults, so a test that passes its own callback must check that one: the returned spy is then
 * not connected. Without further props the field has neither a provider nor a validator.
 */
function renderField(props: Partial<OptionFormFieldProps<MasterData>> = {}) {
  const controller = new OptionFormFieldInputController<MasterData>();
  const focusNode = new FocusNode();
  const onChanged = vi.fn<(input: Input) => void>();
  const onSelected = vi.fn<(input: Input) => void>();
  const onValidated = vi.fn<(valid: boolean) => void>();
  render(
    <OptionFormField<MasterData>
      label="Ort" hint="Ort eingeben" controller={controller} focusNode={focusNode}
      onChanged={onChanged} onSelected={onSelected} onValidated={onValidated} {...props}
    />,
  );
  // The input is found by its label, so a test that overrides the label would make this helper
  // fail.
  const input = screen.getByLabelText('Ort') as HTMLInputElement;
  const field = input.closest('.option-form-field') as HTMLElement;
  return { controller, focusNode, onChanged, onSelected, onValidated, input, field };
}

/**
 * A look-up that records its queries. The match is case-sensitive, and the empty query matches
 * every place, since any text starts with ''.
 */
const byPrefix = (all: Input[]) => vi.fn(async (query: string) => all.filter((p) => p.text!.startsWith(query)));

describe('Debouncer', () => {
  // The actions are queued at 0, 150 and 300 ms, and each one replaces its predecessor before the
  // 200 ms are over. The loop ends at 450 ms with nothing run; the third is due at 300 + 200 = 500
  // ms, which the last 50 ms reach.
  it('runs only the last action of a burst, its duration after it', () => {
    const debouncer = new Debouncer(200);
    const ran: number[] = [];
    for (const n of [1, 2, 3]) {
      debouncer.execute(() => ran.push(n));
      vi.advanceTimersByTime(150);
    }
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(50);
    expect(ran).toEqual([3]);
  });
});

describe('OptionFormFieldInput', () => {
  // Equality goes by content, not by instance: each call of the helper builds new objects. A
  // missing value counts as null, and equal inputs must share a hash code.
  it('compares text and value', () => {
    expect(place('Berlin', 'BE').equals(berlin)).toBe(true);
    expect(place('Berlin', 'B').equals(berlin)).toBe(false);
    expect(new OptionFormFieldInput('Berlin').equals(new OptionFormFieldInput('Berlin', null))).toBe(true);
    expect(place('Berlin', 'BE').hashCode).toBe(berlin.hashCode);
  });
});

describe('OptionFormField', () => {
  // Typing takes a suggestion over when exactly one is left: 'Berl' matches Berlin alone and is
  // reported with its value, while 'Ber' also matches Bernau and is reported as bare text, just as
  // 'Hamb' is with no match.
  it.each([
    ['one suggestion stands for the typed text', [berlin, bernau], 'Berl', berlin],
    ['several suggestions leave the text alone', [berlin, bernau], 'Ber', new OptionFormFieldInput<MasterData>('Ber')],
    ['no suggestion leaves the text alone', [berlin], 'Hamb', new OptionFormFieldInput<MasterData>('Hamb')],
  ])('typing: %s', async (_name, all, typed, expected) => {
    const optionsProvider = byPrefix(all);
    const validator = vi.fn(async (input: Input) => (input.value ? undefined : 'Bitte wählen'));
    const { input, onChanged } = renderField({ optionsProvider, validator });
    await typeInto(input, typed, 100);
    // The waiting time is still running here, so nothing may be reported yet; the next 100 ms end
    // it.
    expect(onChanged).not.toHaveBeenCalled();
    await advance(100);
    expect(optionsProvider).toHaveBeenLastCalledWith(typed);
    // Comparing the mapped list with [true] checks two things at once: there was a single report,
    // and it equals the expected input.
    expect(onChanged.mock.calls.map(([i]) => i.equals(expected))).toEqual([true]);
    // The validator gets what was reported, not what was typed: for 'Berl' that is Berlin with its
    // value, which this validator accepts.
    expect(validator).toHaveBeenLastCalledWith(onChanged.mock.calls[0][0], expect.any(Array));
    // Taking a suggestion over changes the reported input but not the visible text, so the user
    // can go on typing.
    expect(input.value).toBe(typed);
  });

  it('asks for the empty query on focus and lists the answer without taking a single one over', async () => {
    const optionsProvider = vi.fn(async () => [berlin]);
    const { input, onChanged } = renderField({ optionsProvider });
    act(() => input.focus());
    // Advancing by 0 ms is enough because the look-up on focus does not wait as typing does; this
    // merely lets the pending promises settle.
    await advance(0);
    expect(optionsProvider).toHaveBeenCalledWith('');
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Berlin']);
    expect(onChanged).not.toHaveBeenCalled();
  });

  // Two suggestions give 112px, so 56px each. Four would need 224px, but the list stays at 168px,
  // the height of three; the rest has to be scrolled to.
  it.each([
    [4, '168px'],
    [2, '112px'],
  ])('with %i suggestions the list is %s high', async (count, height) => {
    const all = [berlin, bernau, place('Bonn', 'BO'), place('Bremen', 'HB')].slice(0, count);
    const { input } = renderField({ optionsProvider: async () => all });
    act(() => input.focus());
    await advance(0);
    // The height is an inline style on the element around the listbox, not on the listbox itself.
    expect((screen.getByRole('listbox').parentElement as HTMLElement).style.height).toBe(height);
  });

  it('a tap on a suggestion reports it, validates it and takes the focus away', async () => {
    const { input, onChanged, onSelected, onValidated, focusNode } = renderField({ optionsProvider: async () => [berlin, bernau] });
    act(() => input.focus());
    await advance(0);
    fireEvent.click(screen.getByRole('option', { name: 'Bernau' }));
    await advance(0);
    expect(input.value).toBe('Bernau');
    expect(onChanged).toHaveBeenCalledWith(bernau);
    expect(onSelected).toHaveBeenCalledWith(bernau);
    expect(onValidated).toHaveBeenLastCalledWith(true);
    expect(focusNode.hasFocus).toBe(false);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('a tap right after typing is not overwritten by the typing round that was still waiting', async () => {
    const { input, onChanged } = renderField({ optionsProvider: async () => [berlin, bernau] });
    act(() => input.focus());
    await advance(0);
    // This leaves a typing round waiting. The provider returns two places whatever the query, so
    // if that round still ran it would add a report of the bare text 'B' after the tap.
    await typeInto(input, 'B');
    fireEvent.click(screen.getByRole('option', { name: 'Berlin' }));
    await advance(500);
    expect(onChanged.mock.calls.map(([i]) => i.text)).toEqual(['Berlin']);
  });

  // A value set through the controller is looked up and validated like typed text but not reported
  // through onChanged, so the owner does not hear its own change back.
  it('a controller takes the field over, clears it, and is ignored when set to none', async () => {
    const optionsProvider = vi.fn(async () => [berlin]);
    const validator = vi.fn(async () => 'Prüfen');
    const { controller, input, field, onChanged, onValidated } = renderField({ optionsProvider, validator });
    await act(async () => {
      controller.value = berlin;
    });
    await advance(0);
    expect(input.value).toBe('Berlin');
    expect(optionsProvider).toHaveBeenCalledWith('Berlin');
    expect(validator).toHaveBeenCalledWith(berlin, [berlin]);
    expect(onValidated).toHaveBeenLastCalledWith(false);
    expect(field.dataset.border).toBe('error');
    expect(screen.getByText('Prüfen')).toBeTruthy();
    expect(onChanged).not.toHaveBeenCalled();

    // Null means "no instruction" and leaves the text standing; clearing the field takes an input
    // with empty text, as below.
    await act(async () => {
      controller.value = null;
    });
    expect(input.value).toBe('Berlin');
    await act(async () => {
      controller.value = new OptionFormFieldInput<MasterData>('');
    });
    expect(input.value).toBe('');
    // The border is back to normal although this validator has a message for whatever it is given:
    // clearing also removes the earlier error.
    expect(field.dataset.border).toBe('enabled');
  });

  it('shows a message and the red border only while it does not have the focus', async () => {
    const { input, field } = renderField({ validator: async () => 'Ungültig' });
    act(() => input.focus());
    await typeInto(input, 'x');
    await advance(200);
    expect(screen.queryByText('Ungültig')).toBeNull();
    expect(field.dataset.border).toBe('focused');
    // No time passes between the blur and the checks, so the message was already known during the
    // focus and merely held back.
    act(() => input.blur());
    expect(screen.getByText('Ungültig')).toBeTruthy();
    expect(field.dataset.border).toBe('error');
  });

  it('a failed look-up still reports the typed text and validates it', async () => {
    const onValidated = vi.fn();
    const { input, onChanged } = renderField({
      // The rejection must not end the round: the text is reported without a value, and with no
      // validator the field counts as valid.
      optionsProvider: async () => { throw new Error('offline'); },
      onValidated,
    });
    await typeInto(input, 'Berl');
    await advance(200);
    expect(onChanged.mock.calls.map(([i]) => i.equals(new OptionFormFieldInput('Berl')))).toEqual([true]);
    expect(onValidated).toHaveBeenLastCalledWith(true);
  });

  it('only the newest round counts: a slow answer for older text is dropped', async () => {
    // One open answer is kept per query, so the test can settle them in any order. The second
    // typing adds to the first, which makes the queries 'Be' and 'Bern'.
    const answers = new Map<string, ReturnType<typeof deferred<Input[]>>>();
    const optionsProvider = vi.fn((query: string) => {
      const answer = deferred<Input[]>();
      answers.set(query, answer);
      return answer.promise;
    });
    const { input, onChanged } = renderField({ optionsProvider });
    await typeInto(input, 'Be');
    await advance(200);
    await typeInto(input, 'rn');
    await advance(200);
    await act(async () => answers.get('Bern')!.resolve([bernau]));
    // The older answer arrives last and holds a single place, so without the check for the newest
    // round it would be taken over and reported as 'Berlin'.
    await act(async () => answers.get('Be')!.resolve([berlin]));
    expect(onChanged.mock.calls.map(([i]) => i.text)).toEqual(['Bernau']);
  });

  it('reports valid after every input when it has no validator', async () => {
    const { input, onValidated } = renderField();
    await typeInto(input, 'x');
    await advance(200);
    expect(onValidated.mock.calls).toEqual([[true]]);
  });

  describe('by keyboard', () => {
    const bonn = place('Bonn', 'BO');
    const three = [berlin, bernau, bonn];

    // Each case gives the keys to press, the index in `three` of the place they choose (null for
    // none), and whether the list is still open afterwards.
    it.each(pickListKeyCases)('%s', async (keys, chosen, listShown) => {
      const validator = vi.fn(async () => undefined);
      const { input, focusNode, onChanged, onSelected, onValidated } = renderField({ optionsProvider: async () => three, validator });
      act(() => input.focus());
      await advance(0);
      pressKeys(input, keys);
      await advance(0);
      if (chosen === null) {
        // The validator is checked too: opening the list and moving through it must not validate a
        // field the user has not changed.
        expect([onChanged.mock.calls, onSelected.mock.calls, validator.mock.calls]).toEqual([[], [], []]);
        expect(input.value).toBe('');
        expect(focusNode.hasFocus).toBe(true);
      } else {
        // As a tap: reported, validated, and the focus is gone.
        expect([onChanged.mock.calls, onSelected.mock.calls]).toEqual([[[three[chosen]]], [[three[chosen]]]]);
        expect(validator).toHaveBeenCalledWith(three[chosen], three);
        expect(onValidated).toHaveBeenLastCalledWith(true);
        expect(input.value).toBe(three[chosen].text);
        expect(focusNode.hasFocus).toBe(false);
      }
      expect(screen.queryByRole('listbox') !== null).toBe(listShown);
      expect(input.getAttribute('aria-expanded')).toBe(String(listShown));
    });

    it('names the active option on the input, and Escape keeps the typed text and is no back action', async () => {
      const { input, onChanged } = renderField({ optionsProvider: async (query) => three.filter((p) => p.text!.startsWith(query)) });
      act(() => input.focus());
      await typeInto(input, 'B');
      await advance(200);
      // Typing 'B' was itself reported as bare text. Forgetting that call lets the last check show
      // that the arrows and Escape reported nothing.
      onChanged.mockClear();
      // The first press activates Berlin, the second Bernau; the focus itself stays on the input,
      // which points to the active option by its id.
      pressKeys(input, 'ArrowDown ArrowDown');
      const active = document.getElementById(input.getAttribute('aria-activedescendant')!)!;
      expect([active.textContent, active.getAttribute('aria-selected')]).toEqual(['Bernau', 'true']);
      expect(screen.getAllByRole('option', { selected: true })).toEqual([active]);
      // fireEvent returns false when a handler prevented the default action, which is how the
      // field shows that it used the key itself.
      expect(fireEvent.keyDown(input, { key: 'Escape' })).toBe(false);
      expect(screen.queryByRole('listbox')).toBeNull();
      expect(input.hasAttribute('aria-activedescendant')).toBe(false);
      // Closed, Escape is left to the screen (the back action).
      expect(fireEvent.keyDown(input, { key: 'Escape' })).toBe(true);
      expect(input.value).toBe('B');
      // Escape closes the list just for the current answer: 'B' plus 'o' starts a new round, which
      // opens it again and takes over Bonn as the single match.
      await typeInto(input, 'o');
      await advance(200);
      expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Bonn']);
      expect(onChanged.mock.calls.map(([i]) => i.text)).toEqual(['Bonn']);
    });

    it('a new answer starts without an active option', async () => {
      const { input } = renderField({ optionsProvider: async (query) => three.filter((p) => p.text!.startsWith(query)) });
      act(() => input.focus());
      await advance(0);
      pressKeys(input, 'ArrowDown');
      await typeInto(input, 'Bo');
      await advance(200);
      expect(input.hasAttribute('aria-activedescendant')).toBe(false);
      // With no active option Enter chooses nothing. Had the highlight survived the new answer,
      // the text would now be a place's full name instead of 'Bo'.
      pressKeys(input, 'Enter');
      expect(input.value).toBe('Bo');
    });
  });
});
