import type { BrowserConfig } from '@bugsnag/js';
import { buildSettings } from '../build_settings';
import { bugsnagConfig } from './bugsnag_config';
import type { ErrorReporter } from './error_reporter';

export interface BugsnagClient {
  notify(error: unknown): void;
}

export interface BugsnagStarter {
  start(config: BrowserConfig): BugsnagClient;
}

/**
 * Bugsnag's JavaScript notifier, on the device (inside the web view) and in the browser alike.
 * It is loaded on demand, so a build without a key never loads it.
 */
export class BugsnagErrorReporter implements ErrorReporter {
  private started: Promise<void> | undefined;
  private client: BugsnagClient | undefined;

  constructor(
    private readonly apiKey: string | undefined = buildSettings.bugsnagApiKey(),
    private readonly load: () => Promise<BugsnagStarter> = async () => (await import('@bugsnag/js')).default,
  ) {}

  start(): Promise<void> {
    const apiKey = this.apiKey;
    if (apiKey === undefined) return Promise.resolve();
    this.started ??= this.load().then((bugsnag) => {
      this.client = bugsnag.start(bugsnagConfig(apiKey, { appVersion: buildSettings.appVersion() }));
    });
    return this.started;
  }

  notify(error: unknown): void {
    this.client?.notify(error);
  }
}
