import type { ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { PageRoute, useRootNavigator } from '../../../toolkit';
import { PlaceholderScreen } from '../../components/placeholder_screen';
import { SvgIcon } from '../../components/svg_icon';
import '../../components/touch_feedback.css';
import './membership_banner.css';

/** The sign-in page the banner opens; the sign-in screen takes its place when it is built. */
export function openSignIn(push: (route: PageRoute) => void): void {
  push(new PageRoute(() => <PlaceholderScreen title="Anmelden" />));
}

/**
 * The strip that invites an applicant, once they have their member number, to sign in. Sign-in
 * opens on the root navigator, as from everywhere else: what follows it ends in a new main screen.
 */
export function MembershipBanner({ onClose }: { onClose: () => void }): ReactNode {
  const s = useS();
  const root = useRootNavigator();
  return (
    <div className="membership-banner" data-testid="membership-banner">
      <button type="button" className="membership-banner__text" onClick={() => openSignIn((route) => void root.push(route))}>
        {s.membership_banner}
      </button>
      <button type="button" className="membership-banner__close touch-feedback" aria-label="Schließen" onClick={() => onClose()}>
        {SvgIcon.s24('assets/icons/close.svg', { color: '#ffffff' })}
      </button>
    </div>
  );
}
