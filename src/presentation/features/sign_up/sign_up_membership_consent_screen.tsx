/*
 * Collects the three consents of the application and leads on to the magazine step. The answers
 * are written straight into the membership working copy, which React doesn't watch, so local state
 * holds just the validity of the step and a counter that forces a redraw. Only the data-protection
 * consent gates the Next button; the advertisement and insurance boxes may stay unticked. The
 * links in the texts open their pages through one shared helper.
 */
import { useState, type ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { useNavigator } from '../../../toolkit';
import { navigateToLinkedPage } from '../../common/linked_pages_utils';
import { Link, LinkText } from '../../components/link_text';
import { ScreenNames } from '../../firebase/analytics/screen_names';
import { useAfterFirstFrame } from '../membership/sections/section_support';
import { MembershipCheckboxRow } from './membership_checkbox_row';
import { SignUpMembershipMagazineScreen } from './sign_up_membership_magazine_screen';
import { SignUpMembershipNextButton, SignUpMembershipStepFrame } from './sign_up_membership_step_frame';
import { useMembership, usePushStep, useStepScreenView } from './sign_up_membership_step_state';

// The partner insurer's page and the members' data-protection page have fixed ids.
const insurancePageId = 954;
const dataProtectionNotePageId = 637;

// Palette colour 7 is the brand blue 0xFF1C557E in light mode and a blue that stays readable on the dark page.
const linkStyle = { color: 'var(--palette-7)', textDecoration: 'underline' } as const;

export function SignUpMembershipConsentScreen(): ReactNode {
  const s = useS();
  useStepScreenView(ScreenNames.membershipSignUpConsent);
  const membership = useMembership();
  const navigator = useNavigator();
  const push = usePushStep();
  const [isSectionValid, setSectionValid] = useState(false);
  // Only a rebuild shows new box states; the answers themselves live in the working copy.
  const [, setRevision] = useState(0);
  // Takes the starting validity from the working copy, so a consent ticked earlier enables Next
  // without another tap. Both null (not answered) and false leave the button disabled.
  useAfterFirstFrame(() => setSectionValid(membership.dataProtectionConsent === true));

  // Turns a plain setter into a checkbox handler. The setter has to run first, because the
  // validity is read back from the working copy. The counter matters when the validity stays the
  // same: ticking the advertisement box while data protection is unticked sets false over false,
  // which alone would not redraw, but the revision going from 0 to 1 does.
  const change = (apply: (value: boolean) => void) => (value: boolean) => {
    apply(value);
    setSectionValid(membership.dataProtectionConsent === true);
    setRevision((revision) => revision + 1);
  };
  // The first call fixes the page and the second runs on the tap, so building the links during a
  // render opens nothing. Without a directId the options stay empty and the page is identified by
  // its name alone.
  const open = (name: string, directId?: number) => () => navigateToLinkedPage({ navigator, s }, name, directId === undefined ? {} : { directId });

  return (
    <SignUpMembershipStepFrame
      label={s.membershipConsent_title}
      footer={<SignUpMembershipNextButton enabled={isSectionValid} onNext={() => push(() => <SignUpMembershipMagazineScreen />)} />}
    >
      <h2 className="sign-up-step__title">{s.membershipConsent_title}</h2>
      <MembershipCheckboxRow value={membership.dataProtectionConsent} onChanged={change((value) => (membership.dataProtectionConsent = value))}>
        <LinkText
          text={s.membershipConsent_membershipConsent}
          linkStyle={linkStyle}
          links={[
            new Link('[LINK_ONE]', s.membershipConsent_membershipConsentLinkOneTitle, open(s.membershipConsent_membershipConsentLinkOnePageKey)),
            new Link('[LINK_TWO]', s.membershipConsent_membershipConsentLinkTwoTitle, open(s.membershipConsent_membershipConsentLinkTwoPageKey)),
          ]}
        />
      </MembershipCheckboxRow>
      <MembershipCheckboxRow value={membership.advertisementConsent} onChanged={change((value) => (membership.advertisementConsent = value))}>
        {s.membershipConsent_serviceConsent}
      </MembershipCheckboxRow>
      <MembershipCheckboxRow value={membership.baltranaInsuranceConsent} onChanged={change((value) => (membership.baltranaInsuranceConsent = value))}>
        <LinkText
          text={s.membershipConsent_baltranaInsuranceConsent}
          linkStyle={linkStyle}
          links={[new Link('[LINK_ONE]', s.membershipConsent_baltranaInsuranceConsentLinkOneTitle, open('dataProtection', insurancePageId))]}
        />
      </MembershipCheckboxRow>
      <div className="sign-up-consent__note">
        <LinkText
          text={s.membershipConsent_membershipConsentNote}
          style={{ fontSize: 12, lineHeight: '18px' }}
          linkStyle={linkStyle}
          links={[new Link('[LINK_ONE]', s.membershipConsent_membershipConsentNoteLinkOneTitle, open(s.membershipConsent_membershipConsentNoteLinkOnePageKey, dataProtectionNotePageId))]}
        />
      </div>
    </SignUpMembershipStepFrame>
  );
}
