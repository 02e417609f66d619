import type { ReactNode } from 'react';
import { PlaceholderScreen } from '../../components/placeholder_screen';

/** The waiting screen of the web sign-in (its logic comes with the sign-in screens). */
export function AuthenticationScreen(): ReactNode {
  return <PlaceholderScreen title="Anmelden" />;
}
