import { field, wireRecord } from '../../common/wire_record';

export class IbanValidationMessage extends wireRecord('IbanValidationMessage', {
  lengthCheck: field.text,
  ibanChecksumCheck: field.text,
  accountCheck: field.text,
  bankCodeCheck: field.text,
}) {}

export class IbanValidationData extends wireRecord('IbanValidationData', {
  iban: field.text,
  isValid: field.flag,
  bankName: field.text,
  bic: field.text,
  message: field.record(IbanValidationMessage),
}) {
  // The text form can end up in logs: the IBAN never prints.
  override toString(): string {
    if (this.iban === null || this.iban === '***') return super.toString();
    return new IbanValidationData({ ...this, iban: '***' }).toString();
  }
}

/** The service's verdict on an IBAN, with the bank it belongs to. */
export class IbanValidation extends wireRecord('IbanValidation', {
  data: field.record(IbanValidationData),
}) {}
