import { VisibilityListeners, type KeyboardVisibility, type Unsubscribe } from './keyboard';

/** For tests (and the browser-test bridge): the keyboard is shown and hidden by hand. */
export class MemoryKeyboard implements KeyboardVisibility {
  private readonly listeners = new VisibilityListeners();

  isVisible(): boolean {
    return this.listeners.current;
  }

  onChange(listener: (visible: boolean) => void): Unsubscribe {
    return this.listeners.add(listener);
  }

  /** How many listeners are registered, so a test can see that a component let go of its own. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  show(): void {
    this.listeners.set(true);
  }

  hide(): void {
    this.listeners.set(false);
  }
}
