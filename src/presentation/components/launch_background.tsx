import type { ReactNode } from 'react';
import './launch_background.css';

/** The brand gradient under the app root, the splash and the onboarding screens. */
export function LaunchBackground(): ReactNode {
  return <div className="launch-background" data-testid="launch-background" />;
}
