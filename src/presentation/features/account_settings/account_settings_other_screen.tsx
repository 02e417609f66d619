import type { ReactNode } from 'react';
import { PlaceholderScreen } from '../../components/placeholder_screen';

export function AccountSettingsOtherScreen(): ReactNode {
  return <PlaceholderScreen title="Sonstiges" />;
}
