import { MasterData } from '../../common/entity/master_data';
import { field, wireRecord } from '../../common/wire_record';

/** The lookup lists the service answers in one go. */
export class UserCommonData extends wireRecord('UserCommonData', {
  salutations: field.list(field.record(MasterData)),
  nobleTitles: field.list(field.record(MasterData)),
  academicTitles: field.list(field.record(MasterData)),
  countries: field.list(field.record(MasterData)),
  militaryStatuses: field.list(field.record(MasterData)),
}) {}
