import type { ReactNode } from 'react';
import { PlaceholderScreen } from '../../components/placeholder_screen';

export function AccountSettingsPersonalDataScreen(): ReactNode {
  return <PlaceholderScreen title="Persönliche Daten" />;
}
