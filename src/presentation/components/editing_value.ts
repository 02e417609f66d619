/** What an input holds: its text and its selection (-1 for both ends while it has none yet). */
export interface EditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

export interface EditingValueChange {
  readonly value: EditingValue;
  /** The user changed the text (typed, deleted, pasted); false for cursor moves and program edits. */
  readonly userEdit: boolean;
}

/**
 * Follows an input's text and selection as one value and reports each change of either, also the
 * cursor that the input first gets when it takes the focus. Text the program puts in leaves the
 * input without a selection of its own until it is next focused, so that focus counts as a change.
 */
export class EditingValueTracker {
  private last: EditingValue;
  private readonly detach: () => void;

  constructor(
    private readonly input: HTMLInputElement,
    private readonly onChange: (change: EditingValueChange) => void,
  ) {
    this.last = { text: input.value, selectionStart: -1, selectionEnd: -1 };
    const onInput = () => this.check(true);
    const onSelection = () => this.check(false);
    const onDocumentSelection = () => {
      if (input.ownerDocument.activeElement === input) this.check(false);
    };
    const events = ['select', 'selectionchange', 'keyup', 'pointerup', 'focus'] as const;
    input.addEventListener('input', onInput);
    for (const name of events) input.addEventListener(name, onSelection);
    input.ownerDocument.addEventListener('selectionchange', onDocumentSelection);
    this.detach = () => {
      input.removeEventListener('input', onInput);
      for (const name of events) input.removeEventListener(name, onSelection);
      input.ownerDocument.removeEventListener('selectionchange', onDocumentSelection);
    };
  }

  get value(): EditingValue {
    return this.last;
  }

  /** Puts text in from the program; reported as a change that is no user edit. */
  setText(text: string): void {
    if (this.input.value !== text) this.input.value = text;
    const next = { text, selectionStart: -1, selectionEnd: -1 };
    if (sameValue(next, this.last)) return;
    this.last = next;
    this.onChange({ value: next, userEdit: false });
  }

  dispose(): void {
    this.detach();
  }

  private check(fromInputEvent: boolean): void {
    const input = this.input;
    const focused = input.ownerDocument.activeElement === input;
    // Without the focus the input's own selection is stale: what it had last still holds.
    const selectionStart = focused ? input.selectionStart ?? input.value.length : this.last.selectionStart;
    const selectionEnd = focused ? input.selectionEnd ?? input.value.length : this.last.selectionEnd;
    // A text change is the input event's to report: a selection event may run ahead of it.
    const text = fromInputEvent ? input.value : this.last.text;
    const next = { text, selectionStart, selectionEnd };
    if (sameValue(next, this.last)) return;
    const textChanged = next.text !== this.last.text;
    this.last = next;
    this.onChange({ value: next, userEdit: textChanged });
  }
}

function sameValue(a: EditingValue, b: EditingValue): boolean {
  return a.text === b.text && a.selectionStart === b.selectionStart && a.selectionEnd === b.selectionEnd;
}
