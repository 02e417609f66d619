/*
 * Keeps two separate listener sets and calls them synchronously, in the order they were added.
 * Nothing is queued, so a listener added after a delivery never sees that message.
 */
import type { PushMessage, PushMessaging, Unsubscribe } from './push_messaging';

/** For tests: messages are delivered by hand; `launchMessage` is what the app was launched with. */
export class MemoryPushMessaging implements PushMessaging {
  private readonly opened = new Set<(message: PushMessage) => void>();
  private readonly foreground = new Set<(message: PushMessage) => void>();

  constructor(public launchMessage: PushMessage | null = null) {}

  async initialMessage(): Promise<PushMessage | null> {
    // Read and cleared with no await between, so two overlapping calls cannot both get the
    // message.
    const message = this.launchMessage;
    this.launchMessage = null;
    return message;
  }

  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe {
    this.opened.add(listener);
    return () => void this.opened.delete(listener);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.foreground.add(listener);
    return () => void this.foreground.delete(listener);
  }

  deliverOpened(message: PushMessage): void {
    // Iterates over a copy: a listener added during delivery waits for the next message.
    for (const listener of [...this.opened]) listener(message);
  }

  deliverForeground(message: PushMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }
}
