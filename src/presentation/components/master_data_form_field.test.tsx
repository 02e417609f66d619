// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MasterData } from '../../data/common/entity/master_data';
import { FocusNode } from './focus_node';
import { Form, FormState } from './form';
import { MasterDataFormField, type MasterDataFormFieldProps } from './master_data_form_field';
import { advance, deferred, editTo, pickListKeyCases, pressKeys, typeInto } from './testing_fields';

/**
 * Drives a MasterDataFormField inside a real Form as a user would, by focus, typing, taps and
 * keys, and checks the rows shown, the callbacks and the form's validity. Look-ups wait 210 ms on
 * a fake clock, so a test must advance the time before it can expect rows. Three shared entries
 * serve as the options, and their order is the order of the rows. The last group covers moving
 * through the list and choosing by keyboard.
 */
const entry = (label: string, key: string) => new MasterData({ label, key });
const herr = entry('Herr', 'MR');
const frau = entry('Frau', 'MRS');
const divers = entry('Divers', 'X');

beforeEach(() => vi.useFakeTimers());
// Unmounting comes before the switch back to the real clock, so that timers the field clears on
// its way out still belong to the fake one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The given props are spread last and replace the defaults, but the returned focus node and mocks
 * are the defaults created here. A test that passes its own focusNode, onSelected or
 * optionsProvider must keep its own reference to it.
 */
function renderField(props: Partial<MasterDataFormFieldProps> = {}) {
  const form = new FormState();
  const focusNode = new FocusNode();
  const onChanged = vi.fn<(value: MasterData | undefined) => void>();
  const onSelected = vi.fn<(value: MasterData | undefined) => void>();
  // Both undefined and '' return all three entries. Any other query is a case-sensitive substring
  // match on the label, so 'Fr' leaves only Frau.
  const optionsProvider = vi.fn(async (query: string | undefined) => [herr, frau, divers].filter((e) => !query || e.label!.includes(query)));
  render(
    <Form form={form}>
      <MasterDataFormField
        label="Anrede" hint="Bitte wählen" focusNode={focusNode} onChanged={onChanged} onSelected={onSelected}
        optionsProvider={optionsProvider} {...props}
      />
    </Form>,
  );
  const input = screen.getByLabelText('Anrede') as HTMLInputElement;
  return { form, focusNode, onChanged, onSelected, optionsProvider, input };
}

/**
 * A closed list gives an empty array, not an error, so the same helper serves to check that
 * nothing is shown.
 */
const rows = () => screen.queryAllByRole('option').map((row) => row.textContent);
/**
 * Undefined means that the spacer element is not in the document at all, as distinct from one with
 * a height of zero.
 */
const reserved = () => (document.querySelector('.master-data-form-field-space') as HTMLElement | null)?.style.height;

describe('MasterDataFormField', () => {
  it('opens on focus and looks up 210 ms after each change, with the text as the query', async () => {
    const { input, optionsProvider } = renderField();
    act(() => input.focus());
    expect(rows()).toEqual([]);
    // Stopping at 209 ms and then adding 1 pins the delay from both sides: a shorter wait fails
    // the first check, a longer one the second.
    await advance(209);
    expect(optionsProvider).not.toHaveBeenCalled();
    await advance(1);
    expect(optionsProvider.mock.calls).toEqual([['']]);
    expect(rows()).toEqual(['Herr', 'Frau', 'Divers']);
    // Three rows at 56px each.
    expect(reserved()).toBe('168px');
    await typeInto(input, 'Fr', 100);
    await advance(110);
    // There is no call for 'F' alone: the second character arrives before the wait is over and
    // starts it anew.
    expect(optionsProvider.mock.calls).toEqual([[''], ['Fr']]);
    expect(rows()).toEqual(['Frau']);
  });

  it.each([true, false])('lets no text be selected or copied (searchable: %s)', async (isOptionSearchable) => {
    const { input } = renderField({ initialValue: herr, isOptionSearchable });
    act(() => input.focus());
    // The range covers all four letters of 'Herr'. The field must answer the select event by
    // collapsing it to a cursor at the end, hence 4 and 4.
    input.setSelectionRange(0, 4);
    fireEvent.select(input);
    expect([input.selectionStart, input.selectionEnd]).toEqual([4, 4]);
    // fireEvent returns false when a handler prevented the default, which here means that the
    // context menu with its copy command stays shut.
    expect(fireEvent.contextMenu(input)).toBe(false);
  });

  it('a read-only field always asks without a query', async () => {
    const { input, optionsProvider } = renderField({ isOptionSearchable: false });
    expect(input.readOnly).toBe(true);
    act(() => input.focus());
    await advance(210);
    // The query is undefined here, whereas an empty searchable field asks with ''.
    expect(optionsProvider.mock.calls).toEqual([[undefined]]);
  });

  it('reserves at most four rows below itself', async () => {
    const six = ['A', 'B', 'C', 'D', 'E', 'F'].map((l) => entry(l, l));
    const { input } = renderField({ optionsProvider: async () => six });
    act(() => input.focus());
    await advance(210);
    // Six entries would need 336px; the cap leaves 4 * 56 = 224, and the other rows do not add to
    // the space.
    expect(reserved()).toBe('224px');
    act(() => input.blur());
    expect(reserved()).toBeUndefined();
  });

  it('a tap selects the entry, reports it and keeps the list open', async () => {
    const { input, onChanged, onSelected, form } = renderField();
    act(() => input.focus());
    await advance(210);
    fireEvent.click(screen.getByRole('option', { name: 'Frau' }));
    await advance(0);
    expect(input.value).toBe('Frau');
    expect(onSelected.mock.calls).toEqual([[frau]]);
    expect(onChanged.mock.calls).toEqual([[frau]]);
    // The list stays because nothing took the focus away: the default onSelected is a bare mock.
    expect(rows()).toEqual(['Herr', 'Frau', 'Divers']);
    expect(form.validate()).toBe(true);
  });

  it('a typed text that is exactly an entry\'s label selects that entry', async () => {
    const { input, onChanged, form } = renderField({ initialValue: herr });
    await advance(0);
    // The initial value is itself reported once, without any focus or look-up, so the later call
    // counts start from one.
    expect(onChanged.mock.calls).toEqual([[herr]]);
    act(() => input.focus());
    await advance(210);
    editTo(input, 'Divers');
    await advance(210);
    expect(onChanged.mock.calls).toEqual([[herr], [divers]]);
    expect(form.validate()).toBe(true);
    editTo(input, 'Dive');
    await advance(210);
    // 'Dive' matches no label exactly, so the field turns invalid, but onChanged is not called
    // with undefined. The count of two below confirms it.
    expect(form.validate()).toBe(false);
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it.each<[string, Partial<MasterDataFormFieldProps>, boolean]>([
    ['an initial value before any answer', { initialValue: herr }, true],
    ['nothing chosen', {}, false],
    ['nothing chosen, validation optional', { isValidationOptional: true }, true],
  ])('form validity: %s', async (_name, props, valid) => {
    const { form } = renderField(props);
    await advance(0);
    expect(form.validate()).toBe(valid);
  });

  it('leaving it before anything was chosen clears the text; after a choice the text stays', async () => {
    const { input } = renderField();
    act(() => input.focus());
    await typeInto(input, 'Fr');
    act(() => input.blur());
    expect(input.value).toBe('');
    act(() => input.focus());
    await advance(210);
    fireEvent.click(screen.getByRole('option', { name: 'Herr' }));
    editTo(input, 'He');
    act(() => input.blur());
    // 'He' is not a label either, yet it survives the blur, because an entry had been chosen
    // before it was typed.
    expect(input.value).toBe('He');
  });

  it('submitting from the keyboard reports the selection, and nothing before there is one', async () => {
    const { input, onSelected } = renderField();
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onSelected).not.toHaveBeenCalled();
    act(() => input.focus());
    await advance(210);
    fireEvent.click(screen.getByRole('option', { name: 'Herr' }));
    fireEvent.keyDown(input, { key: 'Enter' });
    // The first report comes from the tap, the second from Enter repeating the current selection.
    expect(onSelected.mock.calls).toEqual([[herr], [herr]]);
  });

  it('keeps the newest answer when an older look-up answers last, and keeps its entries when one fails', async () => {
    // Each look-up adds its own pending answer, so the index is the order of the requests: 0 for
    // the focus, 1 after 'F', 2 after 'x'.
    const answers: Array<ReturnType<typeof deferred<MasterData[]>>> = [];
    const { input } = renderField({
      optionsProvider: () => {
        const answer = deferred<MasterData[]>();
        answers.push(answer);
        return answer.promise;
      },
    });
    act(() => input.focus());
    await advance(210);
    await typeInto(input, 'F');
    await advance(210);
    await act(async () => answers[1].resolve([frau]));
    // The older, longer answer arrives after the newer one; if it were accepted, all three rows
    // would come back.
    await act(async () => answers[0].resolve([herr, frau, divers]));
    expect(rows()).toEqual(['Frau']);
    await typeInto(input, 'x');
    await advance(210);
    await act(async () => answers[2].reject(new Error('offline')));
    expect(rows()).toEqual(['Frau']);
  });

  describe('by keyboard', () => {
    // In the same order as the provider returns them, so that the index in each key case picks the
    // expected entry.
    const three = [herr, frau, divers];

    // The application's forms take the focus away in onSelected, which closes the list.
    it.each(pickListKeyCases)('%s', async (keys, chosen, listShown) => {
      // Created here because onSelected has to release the very node that the field is attached
      // to.
      const focusNode = new FocusNode();
      const onSelected = vi.fn((_value: MasterData | undefined) => focusNode.unfocus());
      const { input, onChanged, optionsProvider, form } = renderField({ focusNode, isOptionSearchable: false, onSelected });
      act(() => input.focus());
      await advance(210);
      pressKeys(input, keys);
      await advance(0);
      // Null marks key sequences that choose nothing: neither callback may run, and the field must
      // keep the focus.
      if (chosen === null) {
        expect([onChanged.mock.calls, onSelected.mock.calls]).toEqual([[], []]);
        expect(focusNode.hasFocus).toBe(true);
      } else {
        expect([onChanged.mock.calls, onSelected.mock.calls]).toEqual([[[three[chosen]]], [[three[chosen]]]]);
        expect(input.value).toBe(three[chosen].label);
        expect(form.validate()).toBe(true);
        expect(focusNode.hasFocus).toBe(false);
      }
      expect(rows().length > 0).toBe(listShown);
      expect(input.getAttribute('aria-expanded')).toBe(String(listShown));
      expect(optionsProvider.mock.calls).toEqual([[undefined]]);
    });

    it('Escape keeps the typed text and the reserved space goes with the list; typing opens it again', async () => {
      const { input, onSelected } = renderField();
      act(() => input.focus());
      // All three labels contain an 'r', so the list is still complete and the first ArrowDown
      // lands on Herr.
      await typeInto(input, 'r');
      await advance(210);
      pressKeys(input, 'ArrowDown');
      // The highlighted row is found through the id that the input names; the focus itself stays
      // in the input.
      const active = document.getElementById(input.getAttribute('aria-activedescendant')!)!;
      expect([active.textContent, active.getAttribute('aria-selected')]).toEqual(['Herr', 'true']);
      expect(fireEvent.keyDown(input, { key: 'Escape' })).toBe(false);
      expect([rows(), reserved(), input.value]).toEqual([[], undefined, 'r']);
      await typeInto(input, 'a');
      await advance(210);
      expect(rows()).toEqual(['Frau']);
      // One ArrowDown reaches Frau, the only row left, so the earlier highlight on Herr has no
      // effect on the choice.
      pressKeys(input, 'ArrowDown Enter');
      expect(onSelected.mock.calls).toEqual([[frau]]);
    });
  });
});
