import type { ReactNode } from 'react';
import { PlaceholderScreen } from '../../components/placeholder_screen';

export function AccountSettingsOfficialDataScreen(): ReactNode {
  return <PlaceholderScreen title="Dienstliche Daten" />;
}
