import { useEffect, useId, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { valueEquals, valueHash } from '../../data/common/record_values';
import { log } from '../../platform/logger/logger';
import { optionId, useComboboxKeys } from './combobox_keys';
import { EditingValueTracker } from './editing_value';
import type { FocusNode } from './focus_node';
import { keyboardAttributes, type KeyboardType } from './keyboard_type';
import { bringIntoView, useKeepInViewWhileFocused } from './scroll_into_view';
import './form_field.css';
import './option_form_field.css';

/** What an option field holds: the text it shows and the entry that text stands for, if any. */
export class OptionFormFieldInput<T> {
  readonly text: string | null;
  readonly value: T | null;

  constructor(text?: string | null, value?: T | null) {
    this.text = text ?? null;
    this.value = value ?? null;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof OptionFormFieldInput) || other.constructor !== this.constructor) return false;
    return this.text === other.text && valueEquals(this.value, other.value);
  }

  get hashCode(): number {
    return valueHash(this.text) ^ valueHash(this.value);
  }

  toString(): string {
    return `${this.text} - ${this.value}`;
  }
}

/** Lets the caller put an input into the field it drives, at any time. */
export class OptionFormFieldInputController<T> {
  readonly listeners: Array<(input: OptionFormFieldInput<T>) => void> = [];
  private current: OptionFormFieldInput<T> | null;

  constructor(value: OptionFormFieldInput<T> | null = null) {
    this.current = value;
  }

  get value(): OptionFormFieldInput<T> | null {
    return this.current;
  }

  /** None is stored but changes nothing that the field shows. */
  set value(input: OptionFormFieldInput<T> | null) {
    this.current = input;
    if (input === null) return;
    for (const listener of [...this.listeners]) listener(input);
  }

  addListener(listener: (input: OptionFormFieldInput<T>) => void): () => void {
    this.listeners.push(listener);
    return () => {
      const index = this.listeners.indexOf(listener);
      if (index >= 0) this.listeners.splice(index, 1);
    };
  }
}

/** Runs only the last action handed to it within `duration` milliseconds. */
export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly duration: number) {}

  execute(action: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      action();
    }, this.duration);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export type OptionsProvider<T> = (query: string) => Promise<readonly OptionFormFieldInput<T>[] | null | undefined>;
export type OptionValidator<T> = (
  input: OptionFormFieldInput<T>,
  options: readonly OptionFormFieldInput<T>[],
) => Promise<string | null | undefined>;

export interface OptionFormFieldProps<T> {
  label: string;
  hint: string;
  controller: OptionFormFieldInputController<T>;
  optionsProvider?: OptionsProvider<T>;
  onChanged: (input: OptionFormFieldInput<T>) => void;
  onSelected: (input: OptionFormFieldInput<T>) => void;
  onValidated?: (valid: boolean) => void;
  validator?: OptionValidator<T>;
  focusNode: FocusNode;
  keyboardType?: KeyboardType;
  /** An empty input handed over is checked too, so that a required field left empty shows its error at once. */
  checkWhenEmpty?: boolean;
}

const TYPING_DELAY_MS = 200;
const ROW_EXTENT = 56;
const LIST_MAX_HEIGHT = 168;

interface Snapshot<T> {
  readonly errorText: string | undefined;
  readonly options: readonly OptionFormFieldInput<T>[];
  readonly showValidation: boolean;
}

/**
 * The field's behaviour apart from its drawing. Answers come back in any order; each kind is
 * numbered when it starts and only the newest one's answer is applied, and every edit, take-over
 * and choice ends the rounds that were under way, so an older answer never overwrites a newer one.
 */
class OptionFieldLogic<T> {
  private snapshot: Snapshot<T>;
  private readonly listeners = new Set<() => void>();
  private readonly debouncer = new Debouncer(TYPING_DELAY_MS);
  private round = 0;
  private fetches = 0;
  private validations = 0;
  private disposed = false;
  tracker: EditingValueTracker | undefined;

  constructor(private readonly props: () => OptionFormFieldProps<T>) {
    this.snapshot = { errorText: props().validator ? '' : undefined, options: [], showValidation: false };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): Snapshot<T> => this.snapshot;

  start(): void {
    this.disposed = false;
  }

  /** Pending rounds stop and late answers are dropped. */
  dispose(): void {
    this.round++;
    this.disposed = true;
    this.debouncer.cancel();
  }

  focusChanged(hasFocus: boolean): void {
    if (hasFocus) void this.fetch('', false);
    this.emit();
  }

  userEdited(text: string): void {
    this.round++;
    this.debouncer.execute(() => void this.typingRound(text));
  }

  async takeOver(input: OptionFormFieldInput<T>): Promise<void> {
    const round = ++this.round;
    this.debouncer.cancel();
    if (!input.text && input.value === null && this.props().checkWhenEmpty !== true) {
      this.tracker?.setText('');
      this.update({ showValidation: false });
      return;
    }
    this.tracker?.setText(input.text ?? '');
    await this.fetch(input.text ?? '', true);
    if (round !== this.round) return;
    if (!(await this.validate(input)) || round !== this.round) return;
    this.update({ showValidation: true });
  }

  tapSuggestion(suggestion: OptionFormFieldInput<T>, focusNode: FocusNode): void {
    this.round++;
    this.debouncer.cancel();
    this.tracker?.setText(suggestion.text ?? '');
    const { onChanged, onSelected } = this.props();
    onChanged(suggestion);
    onSelected(suggestion);
    void this.validate(suggestion);
    focusNode.unfocus();
  }

  private async typingRound(text: string): Promise<void> {
    const round = this.round;
    const options = await this.fetch(text, true);
    if (round !== this.round || this.disposed) return;
    // Exactly one match stands for the text; the field still shows what was typed.
    const input = options?.length === 1 ? options[0] : new OptionFormFieldInput<T>(text, null);
    this.props().onChanged(input);
    if (!(await this.validate(input)) || round !== this.round) return;
    this.update({ showValidation: !(input.text === '' || input.text === null) || input.value !== null });
  }

  /**
   * Asks the provider and applies its answer when no newer fetch has started. With `failAsEmpty`
   * a failed look-up counts as an answer without suggestions, so the round it belongs to goes on
   * with the typed text instead of dropping it.
   */
  private async fetch(query: string, failAsEmpty: boolean): Promise<readonly OptionFormFieldInput<T>[] | undefined> {
    const provider = this.props().optionsProvider;
    if (!provider) return undefined;
    const ticket = ++this.fetches;
    let options: readonly OptionFormFieldInput<T>[] | undefined;
    try {
      options = (await provider(query)) ?? [];
    } catch (error) {
      log.debug(`Look-up for "${this.props().label}" failed: ${String(error)}`);
      if (!failAsEmpty) return undefined;
      options = [];
    }
    if (ticket === this.fetches && !this.disposed) this.update({ options });
    return options;
  }

  /** True when a result was stored (the validator answered and no newer validation started). */
  private async validate(input: OptionFormFieldInput<T>): Promise<boolean> {
    const { validator } = this.props();
    const ticket = ++this.validations;
    let errorText: string | undefined;
    if (validator) {
      try {
        errorText = (await validator(input, this.snapshot.options)) ?? undefined;
      } catch (error) {
        log.debug(`Validation of "${this.props().label}" failed: ${String(error)}`);
        return false;
      }
    }
    if (ticket !== this.validations || this.disposed) return false;
    this.update({ errorText });
    this.props().onValidated?.(errorText === undefined);
    return true;
  }

  private update(change: Partial<Snapshot<T>>): void {
    if (this.disposed) return;
    this.snapshot = { ...this.snapshot, ...change };
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** A free-text input with suggestions under it while it has the focus; a tap takes a suggestion over. */
export function OptionFormField<T>(props: OptionFormFieldProps<T>): ReactNode {
  const { label, hint, controller, focusNode, keyboardType } = props;
  const latest = useRef(props);
  latest.current = props;
  const [logic] = useState(() => new OptionFieldLogic<T>(() => latest.current));
  const { errorText, options, showValidation } = useSyncExternalStore(logic.subscribe, logic.getSnapshot, logic.getSnapshot);
  const [focused, setFocused] = useState(focusNode.hasFocus);
  // Escape closed the list; typing or the next focus brings it back.
  const [dismissed, setDismissed] = useState(false);
  const inputRef = useRef<HTMLInputElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLUListElement>(null);
  const id = useId();
  const listId = `${id}-list`;
  const listHeight = Math.min(ROW_EXTENT * options.length, LIST_MAX_HEIGHT);
  const shownListHeight = focused && !dismissed && options.length > 0 ? listHeight : 0;
  const keys = useComboboxKeys(listRef, options, shownListHeight > 0, {
    reopen: () => setDismissed(false),
    dismiss: () => setDismissed(true),
    choose: (index) => logic.tapSuggestion(options[index], focusNode),
  });
  const margins = () => ({ top: 20, bottom: 24 + (options.length > 0 ? listHeight : 0) });

  useEffect(() => {
    const input = inputRef.current;
    if (!input) return;
    logic.start();
    focusNode.attach(input);
    setFocused(focusNode.hasFocus);
    const stopFocus = focusNode.addListener(() => {
      setFocused(focusNode.hasFocus);
      setDismissed(false);
      logic.focusChanged(focusNode.hasFocus);
    });
    logic.tracker = new EditingValueTracker(input, ({ value, userEdit }) => {
      if (!userEdit) return;
      setDismissed(false);
      logic.userEdited(value.text);
    });
    const stopController = controller.addListener((value) => void logic.takeOver(value));
    if (controller.value) void logic.takeOver(controller.value);
    return () => {
      stopController();
      logic.tracker?.dispose();
      logic.tracker = undefined;
      stopFocus();
      focusNode.attach(null);
      logic.dispose();
    };
    // The controller of the first render stays the field's own, as does its focus handle.
  }, []);

  useKeepInViewWhileFocused(boxRef, focusNode, margins);
  // The list appears only once suggestions have come: bring it into view then too.
  useEffect(() => {
    if (shownListHeight > 0 && boxRef.current) bringIntoView(boxRef.current, { top: 20, bottom: 24 + shownListHeight });
  }, [shownListHeight]);

  const border = !showValidation ? 'enabled' : focused ? 'focused' : errorText === undefined ? 'enabled' : 'error';
  const message = !focused && errorText ? errorText : undefined;
  return (
    <div className="form-field option-form-field" data-border={border}>
      <label className="form-field-label" htmlFor={id}>{label}</label>
      <div className="form-field-box" ref={boxRef}>
        <input
          ref={inputRef}
          id={id}
          className="form-field-input"
          type="text"
          placeholder={hint}
          autoComplete="off"
          role="combobox"
          aria-expanded={shownListHeight > 0}
          aria-controls={listId}
          aria-activedescendant={keys.activeIndex >= 0 ? optionId(listId, keys.activeIndex) : undefined}
          aria-autocomplete="list"
          onKeyDown={keys.onKeyDown}
          aria-invalid={message ? true : undefined}
          aria-describedby={message ? `${id}-message` : undefined}
          {...keyboardAttributes(keyboardType)}
        />
      </div>
      {message && <p className="form-field-message" id={`${id}-message`}>{message}</p>}
      {shownListHeight > 0 && (
        <div className="option-form-field-card" style={{ height: listHeight }}>
          <ul className="option-form-field-list" id={listId} ref={listRef} role="listbox" aria-label={label}>
            {options.map((option, index) => (
              <li
                key={`${index}:${option.text ?? ''}`}
                id={optionId(listId, index)}
                className="option-form-field-row"
                role="option"
                aria-selected={index === keys.activeIndex}
                // The input keeps the focus until the tap has been handled.
                onPointerDown={(event) => event.preventDefault()}
                onMouseDown={(event) => event.preventDefault()}
                onClick={() => logic.tapSuggestion(option, focusNode)}
              >
                {option.text}
              </li>
            ))}
          </ul>
        </div>
      )}
    </div>
  );
}
