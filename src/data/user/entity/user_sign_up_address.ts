/*
 * Carries the address as both payloads send it, with city and country reduced to their keys.
 */
import { field, wireRecord } from '../../common/wire_record';

export class UserSignUpAddress extends wireRecord('UserSignUpAddress', {
  street: field.text,
  number: field.text,
  additionalAddress: field.text,
  zipCode: field.text,
  city: field.text,
  country: field.text,
}) {}
