// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FocusNode } from './focus_node';
import { Form, FormState } from './form';
import { PrimaryTextFormField, type PrimaryTextFormFieldProps } from './primary_text_form_field';
import { advance, deferred, editTo, typeInto } from './testing_fields';

// The field's 300 ms delay runs on setTimeout, so fake timers must be in place before a test
// renders it; the tests then move time on by exact amounts.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so the field's effect cleanup clears its pending timer while the fake
  // clock is still installed.
  cleanup();
  vi.useRealTimers();
});

/**
 * Renders one field inside a real form. The given props are spread last and so override the
 * defaults, except that the label must stay "E-Mail", because the input is looked up by it.
 */
function renderField(props: Partial<PrimaryTextFormFieldProps> = {}) {
  const form = new FormState();
  const onChanged = vi.fn();
  const focusNode = new FocusNode();
  render(
    <Form form={form}>
      <PrimaryTextFormField focusNode={focusNode} label="E-Mail" hint="Adresse" onChanged={onChanged} onFieldSubmitted={() => {}} {...props} />
    </Form>,
  );
  const input = screen.getByLabelText('E-Mail') as HTMLInputElement;
  return { form, onChanged, focusNode, input, container: input.closest('.primary-text-form-field') as HTMLElement };
}

describe('PrimaryTextFormField', () => {
  it('validates once, 300 ms after the last of quickly typed characters, with the whole text', async () => {
    const validator = vi.fn(async (text: string) => (text.includes('@') ? undefined : 'Ungültig'));
    const { input, form, container } = renderField({ validator });
    // Each pause of 250 ms is shorter than the 300 ms delay, so every character restarts the
    // timer. The last character is then 250 ms old, and 50 ms more reach the limit.
    await typeInto(input, 'anna@', 250);
    expect(validator).not.toHaveBeenCalled();
    await advance(50);
    expect(validator.mock.calls).toEqual([['anna@']]);
    expect(form.validate()).toBe(true);

    await typeInto(input, 'x');
    // Replacing the text cancels the check still pending for the previous one, so the next answer
    // is for "anna", which lacks the "@".
    editTo(input, 'anna');
    await advance(300);
    expect(validator).toHaveBeenLastCalledWith('anna');
    expect(screen.getByText('Ungültig')).toBeTruthy();
    expect(container.dataset.state).toBe('error');
    expect(form.validate()).toBe(false);
  });

  it('validates an initial value once, 300 ms after it is first drawn, and does not report it as a change', async () => {
    const validator = vi.fn(async () => undefined);
    const { onChanged, form } = renderField({ validator, initialValue: 'anna@example.org' });
    expect(form.validate()).toBe(false); // not yet validated
    await advance(299);
    expect(validator).not.toHaveBeenCalled();
    await advance(1);
    expect(validator.mock.calls).toEqual([['anna@example.org']]);
    expect(form.validate()).toBe(true);
    expect(onChanged).not.toHaveBeenCalled();
  });

  const invalid = async (): Promise<string | undefined> => 'Ungültig';
  const valid = async (): Promise<string | undefined> => undefined;
  // The columns after the name are props, typed text, whether the message shows, and whether the
  // form is valid. In the second row nothing is typed and the field starts empty, so no check is
  // ever scheduled and the error stays "", which blocks the form without showing a message.
  it.each<[string, Partial<PrimaryTextFormFieldProps>, string, boolean, boolean]>([
    ['optional with a failing validator', { isOptional: true, validator: invalid }, 'x', true, true],
    ['required with a validator, never answered', { validator: valid }, '', false, false],
    ['required without a validator, empty', {}, '', false, false],
    ['required without a validator, filled', {}, 'x', false, true],
  ])('form validity: %s', async (_name, props, text, message, validity) => {
    const { input, form } = renderField(props);
    if (text) await typeInto(input, text);
    await advance(300);
    expect(form.validate()).toBe(validity);
    // An optional field's message still shows; it just does not block the form.
    expect(screen.queryByText('Ungültig') !== null).toBe(message);
  });

  it('reports a cursor move as a change with the same text but starts no validation', async () => {
    const validator = vi.fn(async () => undefined);
    const { input, onChanged } = renderField({ validator, initialValue: 'Anna' });
    await advance(300);
    // Forgets the check of the initial value, so that the last assertion counts only what the
    // cursor move causes.
    validator.mockClear();
    act(() => {
      input.focus();
      input.setSelectionRange(1, 1);
      fireEvent.select(input);
    });
    expect(onChanged).toHaveBeenLastCalledWith('Anna');
    await advance(1000);
    expect(validator).not.toHaveBeenCalled();
  });

  it('drops the answer for an older text when a newer check has answered first', async () => {
    // Keeps one open answer per text, so the test can settle the checks in any order.
    const answers = new Map<string, ReturnType<typeof deferred<string | undefined>>>();
    const validator = vi.fn((text: string) => {
      const answer = deferred<string | undefined>();
      answers.set(text, answer);
      return answer.promise;
    });
    const { input, form } = renderField({ validator });
    await typeInto(input, 'ann');
    await advance(300);
    await typeInto(input, 'a');
    await advance(300);
    await act(async () => answers.get('anna')!.resolve('Zu kurz'));
    // The older answer says valid. Were it accepted, it would clear the message and unblock the
    // form; its round no longer equals the field's current generation, so it is ignored.
    await act(async () => answers.get('ann')!.resolve(undefined));
    expect(screen.getByText('Zu kurz')).toBeTruthy();
    expect(form.validate()).toBe(false);
  });

  it('drops an answer that arrives after the field is gone', async () => {
    const answer = deferred<string | undefined>();
    const { input } = renderField({ validator: () => answer.promise });
    await typeInto(input, 'a');
    await advance(300);
    // Unmounting marks the field's effect as disposed, and the late answer returns before it
    // touches state or the form.
    cleanup();
    await act(async () => answer.resolve('Ungültig'));
    expect(screen.queryByText('Ungültig')).toBeNull();
  });
});
