import { field, wireRecord } from '../../common/wire_record';
import { convertedMasterData } from './master_data_field';

/** Street and city are plain texts here, although the forms offer them as lookup entries. */
export class UserAddress extends wireRecord('UserAddress', {
  street: field.text,
  number: field.text,
  additionalAddress: field.text,
  zipCode: field.text,
  city: field.text,
  country: convertedMasterData,
}) {}
