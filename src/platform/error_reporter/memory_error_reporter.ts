import type { ErrorReporter } from './error_reporter';

export class MemoryErrorReporter implements ErrorReporter {
  starts = 0;
  failStart: Error | null = null;
  readonly notified: unknown[] = [];

  async start(): Promise<void> {
    this.starts++;
    if (this.failStart) throw this.failStart;
  }

  notify(error: unknown): void {
    this.notified.push(error);
  }
}
