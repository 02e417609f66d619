import type { ReactNode } from 'react';
import { PlaceholderScreen } from '../../components/placeholder_screen';

export function ProfileScreen(): ReactNode {
  return <PlaceholderScreen title="Profil" />;
}
