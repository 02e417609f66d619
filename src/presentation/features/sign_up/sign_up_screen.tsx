import type { ReactNode } from 'react';
import { PlaceholderScreen } from '../../components/placeholder_screen';

/** The entry of the membership application: already a member or not (its content comes with the application). */
export function SignUpScreen(): ReactNode {
  return <PlaceholderScreen title="Neuen Account erstellen" />;
}
