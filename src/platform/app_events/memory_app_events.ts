import type { AppEvents, Unsubscribe } from './app_events';

/** For tests: events are raised by hand, and what the app asked for is recorded. */
export class MemoryAppEvents implements AppEvents {
  private readonly back = new Set<{ fn: () => void }>();
  private readonly state = new Set<{ fn: (isActive: boolean) => void }>();
  private readonly urls = new Set<{ fn: (url: string) => void }>();
  /** How often the app asked to be left. */
  leaveAppCalls = 0;

  onBackButton(listener: () => void): Unsubscribe {
    return subscribe(this.back, listener);
  }

  onAppStateChange(listener: (isActive: boolean) => void): Unsubscribe {
    return subscribe(this.state, listener);
  }

  onUrlOpen(listener: (url: string) => void): Unsubscribe {
    return subscribe(this.urls, listener);
  }

  async leaveApp(): Promise<void> {
    this.leaveAppCalls++;
  }

  pressBack(): void {
    for (const entry of [...this.back]) entry.fn();
  }

  setActive(isActive: boolean): void {
    for (const entry of [...this.state]) entry.fn(isActive);
  }

  openUrl(url: string): void {
    for (const entry of [...this.urls]) entry.fn(url);
  }

  get backListenerCount(): number {
    return this.back.size;
  }
}

// One entry per registration, so the same function registered twice is removed once per call.
function subscribe<T>(set: Set<{ fn: T }>, fn: T): Unsubscribe {
  const entry = { fn };
  set.add(entry);
  return () => set.delete(entry);
}
