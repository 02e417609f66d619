import type { ReactNode } from 'react';
import { PlaceholderScreen } from '../../components/placeholder_screen';

export function OnboardingScreen(): ReactNode {
  return <PlaceholderScreen title="Willkommen" />;
}
