import { field, wireRecord } from '../../common/wire_record';

/** The body sent to the token endpoint. */
export class RefreshToken extends wireRecord('RefreshToken', {
  refreshToken: field.text,
}) {
  /** The text form with the token masked. */
  override toString(): string {
    return `RefreshToken(refreshToken: ${this.refreshToken === null ? 'null' : '***'})`;
  }
}
