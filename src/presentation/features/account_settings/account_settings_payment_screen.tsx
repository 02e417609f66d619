import type { ReactNode } from 'react';
import { PlaceholderScreen } from '../../components/placeholder_screen';

export function AccountSettingsPaymentScreen(): ReactNode {
  return <PlaceholderScreen title="Zahlungsdaten" />;
}
