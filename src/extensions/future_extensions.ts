/**
 * The value of `future`, or when it fails, whatever `handler` makes of the failure and its
 * stack trace (the empty text when the failure is no Error). Every failure reaches the
 * handler; a failing handler fails the result. Writes nothing itself.
 */
export function catchPrintError<T>(
  future: PromiseLike<T>,
  handler: (error: unknown, stackTrace: string) => T | PromiseLike<T>,
): Promise<T> {
  return Promise.resolve(future).then(undefined, (error: unknown) =>
    handler(error, error instanceof globalThis.Error ? error.stack ?? '' : ''));
}

export const FutureExtensions = { catchPrintError } as const;
