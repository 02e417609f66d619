import { field, wireRecord } from '../../common/wire_record';

/** The bank account of the membership fee. */
export class UserPaymentInfo extends wireRecord('UserPaymentInfo', {
  accountHolderName: field.text,
  bankName: field.text,
  bic: field.text,
  iban: field.text,
}) {
  // The text form can end up in logs: the IBAN never prints.
  override toString(): string {
    if (this.iban === null || this.iban === '***') return super.toString();
    return new UserPaymentInfo({ ...this, iban: '***' }).toString();
  }
}
