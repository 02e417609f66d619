import { field, wireRecord } from '../../common/wire_record';
import { UserConsents } from './user_consents';
import { UserContactInfo } from './user_contact_info';
import { UserPaymentInfo } from './user_payment_info';
import { UserPreviousMembership } from './user_previous_membership';
import { UserReferrer } from './user_referrer';
import { UserSignUpAddress } from './user_sign_up_address';
import { UserSignUpEmployment } from './user_sign_up_employment';
import { UserSignUpPersonalInfo } from './user_sign_up_personal_info';

/** The membership application, sent once at the end of the application flow. */
export class UserMembershipSignUp extends wireRecord('UserMembershipSignUp', {
  requestedDateOfJoining: field.text,
  info: field.record(UserSignUpPersonalInfo).as('personalInfo'),
  address: field.record(UserSignUpAddress),
  contactInfo: field.record(UserContactInfo).as('privateContactInfo'),
  employment: field.record(UserSignUpEmployment),
  previousMembership: field.record(UserPreviousMembership),
  referrer: field.record(UserReferrer),
  paymentInfo: field.record(UserPaymentInfo),
  consents: field.record(UserConsents),
  digitalMagazineOnly: field.flag,
  Newsletter_Kst: field.flag,
}) {}
