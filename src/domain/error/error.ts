/**
 * The kinds to which every failure is reduced before a screen shows it. Named like the
 * global Error on purpose; import it as `AppError` where the global is needed as well.
 */
export enum Error {
  /** The service could not be reached. */
  connection = 'connection',
  /** The service answered 401. */
  unauthorized = 'unauthorized',
  /** Everything else. */
  unknown = 'unknown',
}

export { Error as AppError };

/** The text form: "Error." and the member name. */
export function errorText(kind: Error): string {
  return `Error.${kind}`;
}
