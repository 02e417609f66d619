/*
 * Shows the official data form in the common section page, hands it the page's callbacks and keeps
 * the keyboard up while the list is dragged.
 */
import type { ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { AccountSettingsOfficialDataForm } from './account_settings_official_data_form';
import { SectionPage } from './section_page';

export function AccountSettingsOfficialDataScreen(): ReactNode {
  const s = useS();
  return <SectionPage title={s.accountSettings_officialData} keepsKeyboardOnDrag section={(callbacks) => <AccountSettingsOfficialDataForm {...callbacks} />} />;
}
