import { useEffect, useId, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { MasterData } from '../../data/common/entity/master_data';
import { valueEquals } from '../../data/common/record_values';
import { log } from '../../platform/logger/logger';
import { Curves } from '../../toolkit';
import { optionId, useComboboxKeys } from './combobox_keys';
import { EditingValueTracker } from './editing_value';
import type { FocusNode } from './focus_node';
import { useFormField } from './form';
import { animateScrollTo, scrollableAncestor } from './scroll_into_view';
import './form_field.css';
import './master_data_form_field.css';

export type MasterDataProvider = (query: string | undefined) => Promise<readonly MasterData[] | null | undefined>;

export interface MasterDataFormFieldProps {
  initialValue?: MasterData;
  focusNode: FocusNode;
  /** Every selection: the initial value, each tapped entry, and an entry whose label was typed exactly. */
  onChanged: (value: MasterData | undefined) => void;
  /** The tapped entry, and the current selection when the user submits from the keyboard. */
  onSelected: (value: MasterData | undefined) => void;
  optionsProvider: MasterDataProvider;
  label: string;
  hint: string;
  /** True: the user types and the text is the query. False: read-only, the query is always none. */
  isOptionSearchable?: boolean;
  isValidationOptional?: boolean;
}

const LOOKUP_DELAY_MS = 210;
const ROW_EXTENT = 56;
const LIST_MAX_HEIGHT = 224;
const OPENING_SCROLL = 168;
const OPENING_SCROLL_MS = 700;

interface Snapshot {
  readonly options: readonly MasterData[];
  readonly selection: MasterData | undefined;
  readonly overlayShown: boolean;
}

/**
 * What the field knows apart from its drawing. Look-ups are numbered as they start and only the
 * newest one's answer is applied, so a slow older answer never replaces a newer one.
 */
class MasterDataFieldLogic {
  private snapshot: Snapshot;
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private lookups = 0;
  private disposed = false;
  tracker: EditingValueTracker | undefined;
  savedScrollOffset: number | undefined;
  scrolledThisOpening = true;
  private initialReported = false;

  constructor(private readonly props: () => MasterDataFormFieldProps) {
    this.snapshot = { options: [], selection: props().initialValue, overlayShown: false };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): Snapshot => this.snapshot;

  start(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
    this.lookups++;
  }

  get text(): string {
    return this.tracker?.value.text ?? '';
  }

  /** The form's check: valid, or "" (which shows nothing). */
  validation(): string | undefined {
    const { isValidationOptional = false } = this.props();
    const { options, selection } = this.snapshot;
    if (isValidationOptional) return undefined;
    if (options.length === 0 && selection !== undefined) return undefined;
    if (options.some((option) => option.label === this.text)) return undefined;
    return '';
  }

  editingValueChanged(userEdit: boolean): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.lookUp(), LOOKUP_DELAY_MS);
    if (userEdit) this.adoptTypedLabel();
    this.emit();
  }

  focusChanged(hasFocus: boolean): void {
    if (!hasFocus && this.snapshot.selection === undefined) this.tracker?.setText('');
    this.update({ overlayShown: hasFocus });
  }

  tap(entry: MasterData): void {
    this.tracker?.setText(entry.label ?? '');
    this.select(entry);
    this.props().onSelected(entry);
  }

  submit(): void {
    const { selection } = this.snapshot;
    if (selection !== undefined) this.props().onSelected(selection);
  }

  private async lookUp(): Promise<void> {
    const { optionsProvider, isOptionSearchable = true } = this.props();
    const ticket = ++this.lookups;
    let answer: readonly MasterData[] | null | undefined;
    try {
      answer = await optionsProvider(isOptionSearchable ? this.text : undefined);
    } catch (error) {
      log.debug(`Look-up for "${this.props().label}" failed: ${String(error)}`);
      return;
    }
    if (ticket !== this.lookups || this.disposed || answer === null || answer === undefined) return;
    this.update({ options: answer });
    this.adoptTypedLabel();
  }

  // What is shown is what is saved: a text that is exactly one entry's label stands for that entry.
  private adoptTypedLabel(): void {
    const text = this.text;
    if (text === '') return;
    const match = this.snapshot.options.find((option) => option.label === text);
    if (match && !valueEquals(match, this.snapshot.selection)) this.select(match);
  }

  private select(entry: MasterData): void {
    this.update({ selection: entry });
    // Selections reach the caller after the step that made them, as a stream's values do.
    queueMicrotask(() => {
      if (!this.disposed) this.props().onChanged(entry);
    });
  }

  /** The initial value reaches the caller once, shortly after set-up. */
  reportInitial(): void {
    const initial = this.props().initialValue;
    if (this.initialReported || initial === undefined) return;
    this.initialReported = true;
    queueMicrotask(() => {
      if (!this.disposed) this.props().onChanged(initial);
    });
  }

  private update(change: Partial<Snapshot>): void {
    if (this.disposed) return;
    this.snapshot = { ...this.snapshot, ...change };
    this.emit();
  }

  emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const dropdownIcon = { '--form-field-icon': 'url("/assets/icons/dropdown.svg")' } as CSSProperties;

/** A choice field over a service lookup list, with a floating list of its entries while focused. */
export function MasterDataFormField(props: MasterDataFormFieldProps): ReactNode {
  const { initialValue, focusNode, label, hint, isOptionSearchable = true } = props;
  const latest = useRef(props);
  latest.current = props;
  const [logic] = useState(() => new MasterDataFieldLogic(() => latest.current));
  const { options, overlayShown } = useSyncExternalStore(logic.subscribe, logic.getSnapshot, logic.getSnapshot);
  const [focused, setFocused] = useState(focusNode.hasFocus);
  // Escape closed the list; typing or the next focus brings it back.
  const [dismissed, setDismissed] = useState(false);
  const inputRef = useRef<HTMLInputElement>(null);
  const anchorRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLUListElement>(null);
  const id = useId();
  const listId = `${id}-list`;
  const notifyForm = useFormField(() => logic.validation());

  useEffect(() => {
    const input = inputRef.current;
    if (!input) return;
    logic.start();
    logic.tracker = new EditingValueTracker(input, ({ userEdit }) => {
      if (userEdit) setDismissed(false);
      logic.editingValueChanged(userEdit);
    });
    focusNode.attach(input);
    setFocused(focusNode.hasFocus);
    const stopFocus = focusNode.addListener(() => {
      const hasFocus = focusNode.hasFocus;
      if (hasFocus) {
        // Opening: remember where the form stood the first time, and scroll once per opening.
        const scroller = anchorRef.current ? scrollableAncestor(anchorRef.current) ?? document.scrollingElement : null;
        if (logic.savedScrollOffset === undefined && scroller instanceof HTMLElement) logic.savedScrollOffset = scroller.scrollTop;
        logic.scrolledThisOpening = false;
      }
      setFocused(hasFocus);
      setDismissed(false);
      logic.focusChanged(hasFocus);
    });
    const stopSnapshot = logic.subscribe(notifyForm);
    logic.reportInitial();
    return () => {
      stopSnapshot();
      stopFocus();
      focusNode.attach(null);
      logic.tracker?.dispose();
      logic.tracker = undefined;
      logic.dispose();
    };
    // The focus handle of the first render stays the field's own.
  }, []);

  // The first answer with entries in each opening scrolls the form so that the list shows.
  useLayoutEffect(() => {
    if (!overlayShown || options.length === 0 || logic.scrolledThisOpening) return;
    logic.scrolledThisOpening = true;
    const anchor = anchorRef.current;
    const scroller = anchor ? scrollableAncestor(anchor) : undefined;
    if (!scroller || logic.savedScrollOffset === undefined) return;
    return animateScrollTo(scroller, logic.savedScrollOffset + OPENING_SCROLL, OPENING_SCROLL_MS, Curves.fastOutSlowIn);
  }, [overlayShown, options, logic]);

  const listShown = overlayShown && !dismissed && options.length > 0;
  const keys = useComboboxKeys(listRef, options, listShown, {
    reopen: () => setDismissed(false),
    dismiss: () => setDismissed(true),
    choose: (index) => logic.tap(options[index]),
  });
  const reserved = listShown ? Math.min(ROW_EXTENT * options.length, LIST_MAX_HEIGHT) : 0;
  return (
    <div className="form-field master-data-form-field" data-focused={focused || undefined}>
      <div className="master-data-form-field-anchor" ref={anchorRef}>
        <label className="form-field-label" htmlFor={id}>{label}</label>
        <div
          className="form-field-box"
          onMouseDown={(event) => {
            if (event.target === inputRef.current) return;
            event.preventDefault();
            inputRef.current?.focus();
          }}
        >
          <input
            ref={inputRef}
            id={id}
            className="form-field-input master-data-form-field-input"
            type="text"
            defaultValue={initialValue?.label ?? ''}
            placeholder={hint}
            readOnly={!isOptionSearchable}
            autoComplete="off"
            role="combobox"
            aria-expanded={listShown}
            aria-controls={listId}
            aria-activedescendant={keys.activeIndex >= 0 ? optionId(listId, keys.activeIndex) : undefined}
            aria-autocomplete={isOptionSearchable ? 'list' : 'none'}
            onKeyDown={(event) => {
              if (!keys.onKeyDown(event) && event.key === 'Enter') logic.submit();
            }}
            // A choice, not a text to copy: a selection shrinks to the caret and no copy menu opens.
            onSelect={(event) => {
              const field = event.currentTarget;
              if (field.selectionStart !== field.selectionEnd) field.setSelectionRange(field.selectionEnd, field.selectionEnd);
            }}
            onContextMenu={(event) => event.preventDefault()}
          />
          <span className="form-field-trailing" aria-hidden="true">
            <span className="form-field-icon master-data-form-field-icon" style={dropdownIcon} />
          </span>
        </div>
        {listShown && (
          <div className="master-data-form-field-overlay">
            <ul className="master-data-form-field-list" id={listId} ref={listRef} role="listbox" aria-label={label}>
              {options.map((entry, index) => (
                <li
                  key={`${index}:${entry.key ?? ''}:${entry.label ?? ''}`}
                  id={optionId(listId, index)}
                  className="master-data-form-field-row"
                  role="option"
                  aria-selected={index === keys.activeIndex}
                  onPointerDown={(event) => event.preventDefault()}
                  onMouseDown={(event) => event.preventDefault()}
                  onClick={() => logic.tap(entry)}
                >
                  {entry.label}
                </li>
              ))}
            </ul>
          </div>
        )}
      </div>
      {reserved > 0 && <div className="master-data-form-field-space" style={{ height: reserved }} aria-hidden="true" />}
    </div>
  );
}
