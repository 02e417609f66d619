import type { PushTopicCall, PushTopics } from './push_topics';

/**
 * Topics in the browser: the web push service offers no topic subscriptions to a page, so the
 * calls are recorded (and, in the test build, shown to the browser tests). `fail` makes the
 * next calls fail, for tests of what a failing push service leaves behind; `hang` leaves them
 * unanswered, as a push service out of reach does.
 */
export class RecordingPushTopics implements PushTopics {
  readonly calls: PushTopicCall[] = [];
  fail: Error | null = null;
  hang = false;

  subscribe(topic: string): Promise<void> {
    return this.record({ action: 'subscribe', topic });
  }

  unsubscribe(topic: string): Promise<void> {
    return this.record({ action: 'unsubscribe', topic });
  }

  /** The topics subscribed now, after every recorded call. */
  subscribed(): string[] {
    const topics = new Set<string>();
    for (const { action, topic } of this.calls) {
      if (action === 'subscribe') topics.add(topic);
      else topics.delete(topic);
    }
    return [...topics];
  }

  private async record(call: PushTopicCall): Promise<void> {
    if (this.hang) return new Promise(() => {});
    if (this.fail) throw this.fail;
    this.calls.push(call);
  }
}

/** For unit tests. */
export class MemoryPushTopics extends RecordingPushTopics {}
