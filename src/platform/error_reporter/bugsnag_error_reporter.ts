import type { BrowserConfig } from '@bugsnag/js';
import { buildSettings } from '../build_settings';
import { bugsnagConfig } from './bugsnag_config';
import type { ErrorReporter } from './error_reporter';
import { reportingConsent } from '../usage_collection/reporting_consent';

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
      const config = bugsnagConfig(apiKey, { appVersion: buildSettings.appVersion() });
      const scrub = config.onError;
      // Unhandled errors are caught by the notifier itself; the user's "Daten senden" decides each one.
      config.onError = (event, callback) => {
        if (!reportingConsent.isAllowed) return false;
        return typeof scrub === 'function' ? scrub(event, callback) : true;
      };
      this.client = bugsnag.start(config);
    });
    return this.started;
  }

  notify(error: unknown): void {
    if (!reportingConsent.isAllowed) return;
    this.client?.notify(error);
  }
}
