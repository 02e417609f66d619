/*
 * Draws a section title with a translated step indicator below it; the numbers come from the
 * calling screen and are shown unchecked.
 */
import type { ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import './sign_up_membership_header.css';

export interface SignUpMembershipHeaderProps {
  title: string;
  currentStep: number;
  totalSteps: number;
}

/** The section's title and where the step stands in its group ("Schritt 3 von 4"). */
export function SignUpMembershipHeader({ title, currentStep, totalSteps }: SignUpMembershipHeaderProps): ReactNode {
  const s = useS();
  // The translation decides where the numbers stand: step 2 of 4 puts "2" for each
  // [NUMBER_CURRENT] and "4" for each [NUMBER_TOTAL].
  const indicator = s.membership_stepIndicator
    .replaceAll('[NUMBER_CURRENT]', String(currentStep))
    .replaceAll('[NUMBER_TOTAL]', String(totalSteps));
  return (
    <div className="sign-up-membership-header">
      <h2 className="sign-up-membership-header__title">{title}</h2>
      <p className="sign-up-membership-header__indicator">{indicator}</p>
    </div>
  );
}
