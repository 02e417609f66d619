import { field, wireRecord } from '../../common/wire_record';

const MASK = '***';

/**
 * The member's sign-in record. `expirationDate` travels as ISO 8601 text; nothing in the app
 * reads it, and a record made from the sign-in redirect has none.
 */
export class Authentication extends wireRecord('Authentication', {
  userID: field.text,
  accessToken: field.text,
  refreshToken: field.text,
  expirationDate: field.dateTime,
}) {
  constructor(
    userID: string | null = null,
    accessToken: string | null = null,
    refreshToken: string | null = null,
    expirationDate: Date | null = null,
  ) {
    super({ userID, accessToken, refreshToken, expirationDate });
  }

  static override fromJson(json: unknown): Authentication {
    const { userID, accessToken, refreshToken, expirationDate } = super.readFields(json);
    return new Authentication(userID, accessToken, refreshToken, expirationDate);
  }

  /** The text form with the tokens masked, so that the record can never print them. */
  override toString(): string {
    const secret = (token: string | null) => (token === null ? 'null' : MASK);
    const expiry = this.expirationDate === null ? 'null' : this.expirationDate.toISOString();
    return (
      `Authentication(userID: ${this.userID}, accessToken: ${secret(this.accessToken)}, ` +
      `refreshToken: ${secret(this.refreshToken)}, expirationDate: ${expiry})`
    );
  }
}
