import { field, wireRecord } from '../../common/wire_record';

/** Postal address of a venue. */
export class Address extends wireRecord('Address', {
  street: field.text,
  city: field.text,
  zipcode: field.text,
  country: field.text,
}) {}
