import type { ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { ErrorBanner } from '../../common/error_banner';
import { hideKeyboardOnDrag as hideKeyboardOnDragHandlers } from '../../components/hide_keyboard';
import { AppBarTitle } from '../../components/app_bar_title';
import { PrimaryAppBar } from '../../components/primary_app_bar';
import { PrimaryButton } from '../../components/primary_button';
import { useDisplay } from '../../resources/display';
import { SignUpMembershipConsentScreenSpecs } from './sign_up_membership_measures';
import './sign_up_membership_step_frame.css';

export interface SignUpMembershipStepFrameProps {
  /** The heading and the hosted section, or the whole column of a step without scrolling. */
  children: ReactNode;
  /** The bottom button; without it the content ends the column. */
  footer?: ReactNode;
  /** Shown fixed above the content while not empty. */
  errorMessage?: string | null;
  /** Scrolling the list puts the keyboard away (taken from the focused field). */
  hideKeyboardOnDrag?: boolean;
  /** A column that does not scroll: the question steps, whose buttons follow the text. */
  fixed?: boolean;
  /** Side margins other than the step table's. */
  horizontalPadding?: number;
  /** Drawn over the whole step, app bar included. */
  cover?: ReactNode;
  /** Spoken name of the step; the heading's text. */
  label: string;
}

/** What every application step shares: app bar, side margins, error banner, list and bottom button. */
export function SignUpMembershipStepFrame(props: SignUpMembershipStepFrameProps): ReactNode {
  const { children, footer, errorMessage, hideKeyboardOnDrag = false, fixed = false, horizontalPadding, cover, label } = props;
  const s = useS();
  const { displaySize } = useDisplay();
  const padding = horizontalPadding ?? SignUpMembershipConsentScreenSpecs.horizontalPadding(displaySize);
  return (
    <section className="sign-up-step" aria-label={label}>
      <PrimaryAppBar title={<AppBarTitle title={s.membership_title} />} showBack elevation={4} showBackgroundLogo showAppLogo={false} />
      <div className="sign-up-step__body" style={{ paddingInline: `${padding}px` }}>
        {errorMessage ? <ErrorBanner message={errorMessage} /> : null}
        <div
          className={fixed ? 'sign-up-step__column' : 'sign-up-step__list'}
          {...(hideKeyboardOnDrag ? hideKeyboardOnDragHandlers : {})}
        >
          <div className="sign-up-step__content">{children}</div>
          {footer !== undefined && <div className="sign-up-step__footer">{footer}</div>}
        </div>
      </div>
      {cover}
    </section>
  );
}

/** The step's full-width "Weiter", usable only while its section is valid. */
export function SignUpMembershipNextButton({ enabled, onNext }: { enabled: boolean; onNext: () => void }): ReactNode {
  const s = useS();
  return <PrimaryButton label={s.defaultSection_next} minWidth={Infinity} onPressed={enabled ? onNext : undefined} />;
}
