import { field, wireRecord } from '../../common/wire_record';
import { Authentication } from './authentication';

/** The answer of the token endpoint. */
export class AuthenticationResponse extends wireRecord('AuthenticationResponse', {
  data: field.record(Authentication),
}) {}
