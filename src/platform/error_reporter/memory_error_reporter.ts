import type { ErrorReporter } from './error_reporter';

export class MemoryErrorReporter implements ErrorReporter {
  starts = 0;
  failStart: Error | null = null;

  async start(): Promise<void> {
    this.starts++;
    if (this.failStart) throw this.failStart;
  }
}
