/*
 * Shows the membership application's payment form in the common section page. Just the validity
 * callback is handed on to the form.
 */
import type { ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { MembershipPaymentInfoForm } from '../membership/sections/membership_payment_info_form';
import { SectionPage } from './section_page';

export function AccountSettingsPaymentScreen(): ReactNode {
  const s = useS();
  return <SectionPage title={s.accountSettings_payment} section={(callbacks) => <MembershipPaymentInfoForm onValidationChanged={callbacks.onValidationChanged} />} />;
}
