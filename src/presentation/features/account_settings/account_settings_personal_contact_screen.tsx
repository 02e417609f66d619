import type { ReactNode } from 'react';
import { PlaceholderScreen } from '../../components/placeholder_screen';

export function AccountSettingsPersonalContactScreen(): ReactNode {
  return <PlaceholderScreen title="Kontakt" />;
}
