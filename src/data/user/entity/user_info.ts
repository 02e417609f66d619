/*
 * Gathers the parts of a member's profile into one nested record. Reading it reads the nested
 * records too, so a wrong type deep inside, such as a number for the birth date, fails the whole
 * read.
 */
import { field, wireRecord } from '../../common/wire_record';
import { UserAddress } from './user_address';
import { UserContactInfo } from './user_contact_info';
import { UserEmployment } from './user_employment';
import { UserPaymentInfo } from './user_payment_info';
import { UserPersonalInfo } from './user_personal_info';

export class UserInfo extends wireRecord('UserInfo', {
  personalInfo: field.record(UserPersonalInfo),
  address: field.record(UserAddress),
  /** The private contact data; a "contactInfo" key at this level is not it. */
  contactInfo: field.record(UserContactInfo).as('privateContactInfo'),
  employment: field.record(UserEmployment),
  paymentInfo: field.record(UserPaymentInfo),
  allowAdvertisement: field.flag,
  digitalMagazineOnly: field.flag,
}) {}
