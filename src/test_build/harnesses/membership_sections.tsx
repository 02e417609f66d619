/*
 * Mounts a single form section chosen by the address and shows what it reports back. The section
 * calls the two host callbacks, whose values land in the host's state and are drawn above the
 * form. The form data itself is not kept here: it is read from the injected bloc through a
 * function placed on the window. Address parameters are read once at module load, so a different
 * section or clock needs a page load.
 */
import { useState, type ReactNode } from 'react';
import type { Error } from '../../domain/error/error';
import { useS } from '../../generated/l10n';
import { injector } from '../../injection/injector';
import { ErrorBanner } from '../../presentation/common/error_banner';
import { ErrorMessages } from '../../presentation/common/error_messages';
import { MembershipBloc } from '../../presentation/features/membership/membership_bloc';
import { MembershipOfficialDataContactInfoForm } from '../../presentation/features/membership/sections/membership_official_data_contact_info_form';
import { MembershipOfficialDataStatusForm } from '../../presentation/features/membership/sections/membership_official_data_status_form';
import { MembershipPaymentInfoForm } from '../../presentation/features/membership/sections/membership_payment_info_form';
import { MembershipPersonalDataAddressForm } from '../../presentation/features/membership/sections/membership_personal_data_address_form';
import { MembershipReferralForm } from '../../presentation/features/membership/sections/membership_referral_form';
import { SignUpMembershipPersonalDataBirthInfoForm } from '../../presentation/features/membership/sections/sign_up_membership_personal_data_birth_info_form';
import { SignUpMembershipPersonalDataContactInfoForm } from '../../presentation/features/membership/sections/sign_up_membership_personal_data_contact_info_form';
import { SignUpMembershipPersonalDataRecoveryForm } from '../../presentation/features/membership/sections/sign_up_membership_personal_data_recovery_form';
import { SignUpMembershipPersonalDataSalutationForm } from '../../presentation/features/membership/sections/sign_up_membership_personal_data_salutation_form';
import { Navigator } from '../../toolkit';

/**
 * One membership section over the local service's look-ups, as a step hosts it: the last
 * reported validity and the last look-up error above it. "?section=" picks the section,
 * "?now=2025-03-15T10:00" fixes the clock of the date fields.
 */

const params = new URLSearchParams(location.search);
/**
 * Null without the parameter; an empty value is falsy too, so both leave the real clock in use.
 */
const fixedNow = params.get('now');
/**
 * Each call builds a new Date, so a caller that changes its copy does not shift the clock for
 * others. Text without a zone, such as "2025-03-15T10:00", is read as local time.
 */
const clock = () => (fixedNow ? new Date(fixedNow) : new Date());

type Host = { onValidationChanged: (valid: boolean) => void; onError: (error: Error) => void };

/**
 * The keys are the accepted "?section=" values. Only the sections that take a clock get one.
 */
const sections: Record<string, (host: Host) => ReactNode> = {
  salutation: (h) => <SignUpMembershipPersonalDataSalutationForm {...h} clock={clock} />,
  birth_info: (h) => <SignUpMembershipPersonalDataBirthInfoForm {...h} clock={clock} />,
  address: (h) => <MembershipPersonalDataAddressForm {...h} />,
  contact: (h) => <SignUpMembershipPersonalDataContactInfoForm {...h} />,
  official_status: (h) => <MembershipOfficialDataStatusForm {...h} clock={clock} />,
  official_contact: (h) => <MembershipOfficialDataContactInfoForm {...h} />,
  previous_membership: (h) => <SignUpMembershipPersonalDataRecoveryForm {...h} />,
  referral: (h) => <MembershipReferralForm {...h} />,
  payment: (h) => <MembershipPaymentInfoForm {...h} />,
};

/** What the working copy holds, for the tests to read; dates as their service text. */
function exposeWorkingCopy(): void {
  // The bloc is fetched on each call, so a test sees the state of that moment. The replacer drops
  // "streams" and every key ending in "UseCase", at any depth, to keep services out of the text.
  // Parsing the text again gives a detached copy: changing it does not touch the bloc.
  (window as unknown as { __membership?: () => Record<string, unknown> }).__membership = () =>
    JSON.parse(JSON.stringify(injector.get(MembershipBloc), (key, value: unknown) => (key === 'streams' || key.endsWith('UseCase') ? undefined : value))) as Record<string, unknown>;
}

function Host({ name }: { name: string }): ReactNode {
  const s = useS();
  // Null means that the section has not reported yet, which the output keeps apart from a reported
  // false.
  const [valid, setValid] = useState<boolean | null>(null);
  const [errorMessage, setErrorMessage] = useState('');
  const host: Host = {
    // Any validity report, true or false, also removes the error shown, so an error stays only
    // until the next report.
    onValidationChanged: (value) => {
      setValid(value);
      setErrorMessage('');
    },
    onError: (error) => setErrorMessage(ErrorMessages.getMessage(error, s)),
  };
  // An unlisted name finds no builder and leads to the "Kein Abschnitt" text.
  const section = sections[name];
  return (
    <main style={{ paddingBottom: 24 }}>
      <output aria-label="Gültigkeit" data-valid={valid === null ? 'none' : String(valid)} style={{ display: 'block', padding: '12px 16px', color: 'var(--palette-3)' }}>
        {valid === null ? 'Noch nicht gemeldet' : valid ? 'Gültig' : 'Ungültig'}
      </output>
      {errorMessage !== '' && <ErrorBanner message={errorMessage} />}
      {section ? section(host) : <p>Kein Abschnitt "{name}".</p>}
    </main>
  );
}

export default function MembershipSectionsHarness(): ReactNode {
  // Used for its initializer, which runs during the first render, before the section below is
  // rendered. An effect would run only after the section had mounted.
  useState(exposeWorkingCopy);
  return <Navigator home={<Host name={params.get('section') ?? 'address'} />} />;
}
