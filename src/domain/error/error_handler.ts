import type { AxiosError } from 'axios';
import { Error } from './error';

// Failures of the shared client where no connection to the host could be made: the browser's
// and the native transport's network failure, and Node's socket errors. Time-outs and
// cancellations are not among them.
const CONNECTION_CODES: ReadonlySet<string> = new Set([
  'ERR_NETWORK', 'ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH', 'ENETDOWN',
]);

/**
 * axios' own test, without loading axios: its errors carry the flag. The error handling must
 * not pull the HTTP stack into the first screen's code.
 */
function isAxiosError(failure: unknown): failure is AxiosError {
  return typeof failure === 'object' && failure !== null && (failure as { isAxiosError?: unknown }).isAxiosError === true;
}

/** Reduces any caught failure to exactly one error kind; never fails. */
export const ErrorHandler = {
  obtainAll(failure: unknown): [Error] {
    try {
      if (isAxiosError(failure)) {
        if (failure.code !== undefined && CONNECTION_CODES.has(failure.code)) return [Error.connection];
        if (failure.response?.status === 401) return [Error.unauthorized];
      }
    } catch {
      // A failure object whose properties throw when read is still just a failure.
    }
    return [Error.unknown];
  },

  obtainFirst(failure: unknown): Error {
    return ErrorHandler.obtainAll(failure)[0];
  },
} as const;
