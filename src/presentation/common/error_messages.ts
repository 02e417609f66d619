import type { S } from '../../generated/l10n';
import { Error } from '../../domain/error/error';

/** The texts that error messages come from: the accessor `S` (`useS()` in a component, `S.current` elsewhere). */
export type ErrorTexts = Pick<S, 'errors_unknown' | 'errors_connection' | 'errors_authenticationExpiredMessage'>;

export const ErrorMessages = {
  /** The localized message of an error kind; the empty text for none. Never fails. */
  getMessage(error: Error | null | undefined, s: ErrorTexts): string {
    switch (error) {
      case Error.unknown:
        return s.errors_unknown;
      case Error.connection:
        return s.errors_connection;
      case Error.unauthorized:
        return s.errors_authenticationExpiredMessage;
      default:
        return '';
    }
  },
} as const;
