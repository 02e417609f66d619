import type { ReactNode } from 'react';
import { PlaceholderScreen } from '../../components/placeholder_screen';

export function AccountSettingsPersonalAddressScreen(): ReactNode {
  return <PlaceholderScreen title="Adresse" />;
}
