import type { ReactNode } from 'react';
import { PlaceholderScreen } from '../../components/placeholder_screen';

export function AuthenticationExpiredScreen(): ReactNode {
  return <PlaceholderScreen title="Sitzung abgelaufen" />;
}
