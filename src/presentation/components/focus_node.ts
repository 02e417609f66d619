/**
 * A focus handle that a form owns and hands to one of its fields: the form moves the focus
 * with it (to the next field on submit, away after a choice), the field attaches its input to
 * it and everyone can listen to focus changes.
 */
export class FocusNode {
  private element: HTMLElement | undefined;
  private focused = false;
  private readonly listeners = new Set<{ fn: () => void }>();
  private detachListeners: (() => void) | undefined;

  constructor(readonly debugLabel = '') {}

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Called by the field that shows the input; a second field takes the node over. */
  attach(element: HTMLElement | null): void {
    if (element === this.element) return;
    this.detachListeners?.();
    this.detachListeners = undefined;
    this.element = element ?? undefined;
    if (!element) {
      this.setFocused(false);
      return;
    }
    const onFocus = () => this.setFocused(true);
    const onBlur = () => this.setFocused(false);
    element.addEventListener('focus', onFocus);
    element.addEventListener('blur', onBlur);
    this.detachListeners = () => {
      element.removeEventListener('focus', onFocus);
      element.removeEventListener('blur', onBlur);
    };
    this.setFocused(element.ownerDocument.activeElement === element);
  }

  requestFocus(): void {
    this.element?.focus({ preventScroll: true });
  }

  /** Takes the focus away, which closes the keyboard. */
  unfocus(): void {
    if (this.focused) this.element?.blur();
  }

  addListener(listener: () => void): () => void {
    const entry = { fn: listener };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  private setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    for (const entry of [...this.listeners]) entry.fn();
  }
}
