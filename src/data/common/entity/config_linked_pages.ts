import { field, wireRecord } from '../wire_record';

/** One block of content-page ids, each a text holding a decimal id. */
export class LinkedPages extends wireRecord('LinkedPages', {
  membershipBenefits: field.text,
  imprint: field.text,
  dataProtection: field.text,
  dataProtectionMembers: field.text,
  membershipBylaws: field.text,
  membershipFees: field.text,
}) {}

/** The linked-pages configuration: one block per service environment. */
export class ConfigLinkedPages extends wireRecord('ConfigLinkedPages', {
  production: field.record(LinkedPages),
  staging: field.record(LinkedPages),
}) {}
