/*
 * Shows the personal data form in the common section page and hands it the page's callbacks; a
 * drag on the list closes the keyboard.
 */
import type { ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { AccountSettingsPersonalDataForm } from './account_settings_personal_data_form';
import { SectionPage } from './section_page';

export function AccountSettingsPersonalDataScreen(): ReactNode {
  const s = useS();
  return <SectionPage title={s.accountSettings_personalData} section={(callbacks) => <AccountSettingsPersonalDataForm {...callbacks} />} />;
}
