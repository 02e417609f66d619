import { field, wireRecord } from '../wire_record';

/** One entry of a lookup list: what the user sees (`label`) and what goes back to the service (`key`). */
export class MasterData extends wireRecord('MasterData', {
  label: field.text,
  key: field.text,
}) {}
