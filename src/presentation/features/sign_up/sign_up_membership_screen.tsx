import type { ReactNode } from 'react';
import { PlaceholderScreen } from '../../components/placeholder_screen';

/** The first step of the membership application (the steps come with the application itself). */
export function SignUpMembershipScreen(): ReactNode {
  return <PlaceholderScreen title="Mitglied werden" />;
}
