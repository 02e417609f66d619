import { useSyncExternalStore } from 'react';

/**
 * The selected tab, shared by a tab bar and the pages it switches. Listeners hear every change
 * of `index`; an index outside 0 to `length` - 1 is refused.
 */
export class TabController {
  private current: number;
  private readonly listeners = new Set<() => void>();

  constructor(readonly length: number, initialIndex = 0) {
    if (!Number.isInteger(length) || length < 0) throw new RangeError('a tab count is a whole number from 0');
    this.current = length === 0 ? 0 : clamp(initialIndex, length);
  }

  get index(): number {
    return this.current;
  }

  /** Selects the tab `index`. */
  animateTo(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.length) throw new RangeError(`no tab ${index} of ${this.length}`);
    if (index === this.current) return;
    this.current = index;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getIndex = (): number => this.current;
}

function clamp(index: number, length: number): number {
  return Math.min(length - 1, Math.max(0, Math.trunc(index)));
}

/** The controller's index; the component renders again when it changes. */
export function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(controller.subscribe, controller.getIndex, controller.getIndex);
}
