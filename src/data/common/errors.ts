/** A value that is of the right JSON type but names nothing the reader knows (an unknown enumeration name). */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
}

/** A text that should hold a date-time (or another parsed form) and does not. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

/** An attempt to change something that only offers a read-only view, such as a record's list. */
export class UnsupportedError extends Error {
  override readonly name = 'UnsupportedError';
}
