import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Error } from '../../../domain/error/error';
import { useS } from '../../../generated/l10n';
import { injector } from '../../../injection/injector';
import { PageRoute, useNavigator } from '../../../toolkit';
import { ErrorMessages } from '../../common/error_messages';
import { trackScreen } from '../../firebase/analytics/firebase_analytics';
import type { ScreenName } from '../../firebase/analytics/screen_names';
import { MembershipBloc } from '../membership/membership_bloc';

/** Reports the step's screen name once per state, also under StrictMode's second mount. */
export function useStepScreenView(name: ScreenName): void {
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    trackScreen(name);
  }, [name]);
}

/** The shared working copy, taken once per step state. */
export function useMembership(): MembershipBloc {
  const [membership] = useState(() => injector.get(MembershipBloc));
  return membership;
}

export interface SectionHost {
  /** The section's last report; false until it first reports. */
  isSectionValid: boolean;
  /** The text of the section's last load error, until its next validity report. */
  errorMessage: string | null;
  onValidationChanged: (valid: boolean) => void;
  onError: (error: Error) => void;
}

/** What a step keeps of its section: only the last validity and the last load error. */
export function useSectionHost(): SectionHost {
  const s = useS();
  const [state, setState] = useState<{ valid: boolean; errorMessage: string | null }>({ valid: false, errorMessage: null });
  const texts = useRef(s);
  texts.current = s;
  const [callbacks] = useState(() => ({
    onValidationChanged: (valid: boolean) => setState({ valid, errorMessage: null }),
    onError: (error: Error) => setState((current) => ({ ...current, errorMessage: ErrorMessages.getMessage(error, texts.current) })),
  }));
  return { isSectionValid: state.valid, errorMessage: state.errorMessage, ...callbacks };
}

/** Pushes the next step on the step's own navigator. */
export function usePushStep(): (build: () => ReactNode) => void {
  const navigator = useNavigator();
  return (build) => {
    void navigator.push(new PageRoute(build));
  };
}
