import { field, wireRecord } from '../../common/wire_record';
import { UserContactInfo } from './user_contact_info';
import { UserPaymentInfo } from './user_payment_info';
import { UserPreviousMembership } from './user_previous_membership';
import { UserReferrer } from './user_referrer';
import { UserSignUpAddress } from './user_sign_up_address';
import { UserSignUpEmployment } from './user_sign_up_employment';
import { UserSignUpPersonalInfo } from './user_sign_up_personal_info';

/** The profile change sent from the account settings. */
export class UpdateUser extends wireRecord('UpdateUser', {
  info: field.record(UserSignUpPersonalInfo).as('personalInfo'),
  address: field.record(UserSignUpAddress),
  contactInfo: field.record(UserContactInfo).as('privateContactInfo'),
  employment: field.record(UserSignUpEmployment),
  previousMembership: field.record(UserPreviousMembership),
  referrer: field.record(UserReferrer),
  paymentInfo: field.record(UserPaymentInfo),
  receiveEmailConfirmation: field.flag,
  requestNewCard: field.flag,
  digitalMagazineOnly: field.flag,
  Newsletter_Kst: field.flag,
}) {}
