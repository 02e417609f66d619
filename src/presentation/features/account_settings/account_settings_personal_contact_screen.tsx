/*
 * Shows the sign-up form's contact fields in the common section page. Just the validity callback
 * is passed on, and the page keeps its default drag behaviour.
 */
import type { ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { SignUpMembershipPersonalDataContactInfoForm } from '../membership/sections/sign_up_membership_personal_data_contact_info_form';
import { SectionPage } from './section_page';

export function AccountSettingsPersonalContactScreen(): ReactNode {
  const s = useS();
  return <SectionPage title={s.accountSettings_contactInfo} section={(callbacks) => <SignUpMembershipPersonalDataContactInfoForm onValidationChanged={callbacks.onValidationChanged} />} />;
}
