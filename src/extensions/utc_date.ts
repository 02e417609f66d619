/**
 * A date-time held in UTC. The date helpers read it in its UTC fields, where a plain Date is
 * read in the device's local fields: a value that the service sent with its zone ("…Z" or an
 * offset) shows the calendar day and time the service wrote, on a device in any zone.
 * Everywhere else it is an ordinary Date of the same instant.
 */
export class UtcDate extends Date {
  constructor(epochMilliseconds: number) {
    super(epochMilliseconds);
  }

  /** The same instant, held in UTC. */
  static of(value: Date | number): UtcDate {
    return new UtcDate(typeof value === 'number' ? value : value.getTime());
  }
}
