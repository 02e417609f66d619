/** A box file or value that the store cannot handle. */
export class RecordStoreError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordStoreError';
  }
}

export function notEnoughBytes(): RangeError {
  return new RangeError('Not enough bytes available.');
}
