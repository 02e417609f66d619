import { Facility } from '../facility';

/** Reports errors to the error-reporting service. */
export interface ErrorReporter {
  /**
   * Starts error reporting and settles once it runs. A build without an error-reporting key
   * reports nothing, and this settles at once.
   */
  start(): Promise<void>;
  /** Reports a failure the app handled and carried on from; nothing happens before `start`. */
  notify(error: unknown): void;
}

export const errorReporter = new Facility<ErrorReporter>('error reporter');
