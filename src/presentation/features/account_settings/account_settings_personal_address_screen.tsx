/*
 * Shows the membership address form in the common section page, with the logo kept on and the
 * keyboard left open during a drag.
 */
import type { ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { MembershipPersonalDataAddressForm } from '../membership/sections/membership_personal_data_address_form';
import { SectionPage } from './section_page';

export function AccountSettingsPersonalAddressScreen(): ReactNode {
  const s = useS();
  return <SectionPage title={s.accountSettings_address} alwaysShowLogo={true} keepsKeyboardOnDrag section={(callbacks) => <MembershipPersonalDataAddressForm {...callbacks} />} />;
}
