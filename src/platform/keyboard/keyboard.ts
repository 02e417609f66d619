import { Facility } from '../facility';

/** Removes a listener that was added before. */
export type Unsubscribe = () => void;

/** Whether the on-screen keyboard is showing. */
export interface KeyboardVisibility {
  isVisible(): boolean;
  /** Called with the new visibility after every change; returns a function that removes the listener. */
  onChange(listener: (visible: boolean) => void): Unsubscribe;
}

export const keyboard = new Facility<KeyboardVisibility>('keyboard');

/** Listeners that are told each change once; shared by the implementations. */
export class VisibilityListeners {
  private readonly listeners = new Set<{ fn: (visible: boolean) => void }>();
  private visible = false;

  get current(): boolean {
    return this.visible;
  }

  get size(): number {
    return this.listeners.size;
  }

  add(listener: (visible: boolean) => void): Unsubscribe {
    const entry = { fn: listener };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  set(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    for (const entry of [...this.listeners]) entry.fn(visible);
  }
}
