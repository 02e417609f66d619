// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Error as Kind } from '../../../domain/error/error';
import { SProvider } from '../../../generated/l10n';
import { injector } from '../../../injection/injector';
import { Navigator, PageRoute } from '../../../toolkit';
import { rootNavigatorKey } from '../../app';
import { advance, deferred } from '../../components/testing_fields';
import { MembershipBloc } from '../membership/membership_bloc';
import { RecordingUserRepository, registerMembership } from '../membership/membership_testing';
import type { SectionProps, LookupSectionProps } from '../membership/sections/section_support';

// Stand-in sections: each shows two buttons that report valid or invalid, and one that reports a
// connection error, so a step's own behaviour is seen without the real forms.
function fakeSection(name: string) {
  return function FakeSection(props: SectionProps & Partial<LookupSectionProps>): ReactNode {
    return (
      <div data-testid={name}>
        <button type="button" onClick={() => props.onValidationChanged(true)}>valid</button>
        <button type="button" onClick={() => props.onValidationChanged(false)}>invalid</button>
        {props.onError && <button type="button" onClick={() => props.onError?.(Kind.connection)}>fail</button>}
      </div>
    );
  };
}
// Vitest hoists these calls above the imports, while a factory runs only when its module is first
// loaded. The name given to fakeSection becomes the test id by which a test can recognise the
// section.
vi.mock('../membership/sections/sign_up_membership_personal_data_salutation_form', () => ({ SignUpMembershipPersonalDataSalutationForm: fakeSection('salutation') }));
vi.mock('../membership/sections/sign_up_membership_personal_data_birth_info_form', () => ({ SignUpMembershipPersonalDataBirthInfoForm: fakeSection('birth_info') }));
vi.mock('../membership/sections/membership_personal_data_address_form', () => ({ MembershipPersonalDataAddressForm: fakeSection('address') }));
vi.mock('../membership/sections/sign_up_membership_personal_data_contact_info_form', () => ({ SignUpMembershipPersonalDataContactInfoForm: fakeSection('contact') }));
vi.mock('../membership/sections/sign_up_membership_personal_data_recovery_form', () => ({ SignUpMembershipPersonalDataRecoveryForm: fakeSection('recovery') }));
vi.mock('../membership/sections/membership_official_data_status_form', () => ({ MembershipOfficialDataStatusForm: fakeSection('official_status') }));
vi.mock('../membership/sections/membership_official_data_contact_info_form', () => ({ MembershipOfficialDataContactInfoForm: fakeSection('official_contact') }));
vi.mock('../membership/sections/membership_payment_info_form', () => ({ MembershipPaymentInfoForm: fakeSection('payment') }));
vi.mock('../membership/sections/membership_referral_form', () => ({ MembershipReferralForm: fakeSection('referral') }));

const { SignUpMembershipPersonalDataSalutationScreen } = await import('./sign_up_membership_personal_data_salutation_screen');
const { SignUpMembershipPersonalDataBirthInfoScreen } = await import('./sign_up_membership_personal_data_birth_info_screen');
const { SignUpMembershipPersonalDataAddressScreen } = await import('./sign_up_membership_personal_data_address_screen');
const { SignUpMembershipPersonalDataContactInfoScreen } = await import('./sign_up_membership_personal_data_contact_info_screen');
const { SignUpMembershipPersonalDataRecoveryScreen } = await import('./sign_up_membership_personal_data_recovery_screen');
const { SignUpMembershipOfficialDataStatusScreen } = await import('./sign_up_membership_official_data_status_screen');
const { SignUpMembershipOfficialDataContactInfoScreen } = await import('./sign_up_membership_official_data_contact_info_screen');
const { SignUpMembershipPaymentInfoScreen } = await import('./sign_up_membership_payment_info_screen');
const { SignUpMembershipConsentScreen } = await import('./sign_up_membership_consent_screen');
const { SignUpMembershipReferralQuestionScreen } = await import('./sign_up_membership_referral_question_screen');
const { SignUpMembershipReferralScreen } = await import('./sign_up_membership_referral_screen');
const { SignUpMembershipPersonalDataRecoveryQuestionScreen } = await import('./sign_up_membership_personal_data_recovery_question_screen');

/**
 * Both are made anew before each test, so recorded sign-ups and typed fields do not leak from one
 * test into the next.
 */
let repository: RecordingUserRepository;
let membership: MembershipBloc;

// Fake timers come first, so that nothing built afterwards starts a real one. The injector is
// emptied before the registration because the steps take their working copy from it; that is how
// fields set on membership here reach the screens.
beforeEach(async () => {
  vi.useFakeTimers();
  injector.reset();
  repository = new RecordingUserRepository();
  membership = await registerMembership(repository);
});
// Unmounting goes first: the steps' effect clean-ups then still run against the registrations and
// the fake clock they started with.
afterEach(() => {
  cleanup();
  injector.reset();
  vi.useRealTimers();
});

/** The step as the only content of a root navigator below a start page, so back has somewhere to go. */
async function show(step: () => ReactNode): Promise<void> {
  render(
    <SProvider>
      <Navigator navigatorKey={rootNavigatorKey} home={<p>start</p>} />
    </SProvider>,
  );
  // The app's own root key is used because the submission hook brings up the confirmation through
  // that key, not through the step's navigator. The void keeps the push promise from act, which
  // would otherwise treat the callback as asynchronous.
  act(() => void rootNavigatorKey.currentState?.push(new PageRoute(step)));
  await advance(400);
}

/** The topmost step's region: pages beneath stay mounted but inert. */
function top(): HTMLElement {
  // The selector skips inert layers, and the last match in document order is the uppermost step.
  // When no step is up the result is undefined in spite of the cast, so reading from it throws and
  // the test fails.
  const layers = [...document.querySelectorAll('.zt-layer:not([inert]) .sign-up-step')];
  return layers.at(-1) as HTMLElement;
}
/**
 * The search stays inside the top step because the steps beneath are still mounted and may have a
 * button with the same text. The text must match exactly: "Nein" does not find "Nein, und meinen
 * Antrag einreichen".
 */
const inTop = (name: string) => [...top().querySelectorAll('button')].find((b) => b.textContent === name)!;
/**
 * The time after the click lets a step pushed by it settle before the next lookup, since the faked
 * clock does not move by itself.
 */
const press = async (name: string) => {
  act(() => fireEvent.click(inTop(name)));
  await advance(400);
};

const S_CONNECTION = 'Keine Verbindung möglich. Bitte versuchen Sie es später noch einmal.';

describe('the "Weiter" of the section steps follows the section\'s last report', () => {
  // Each row gives the test name, the step, its spoken label and whether the step passes onError
  // to its section.
  it.each<[string, () => ReactNode, string, boolean]>([
    ['1 salutation', () => <SignUpMembershipPersonalDataSalutationScreen />, 'Persönliche Daten', true],
    ['2 birth info', () => <SignUpMembershipPersonalDataBirthInfoScreen />, 'Persönliche Daten', false],
    ['3 address', () => <SignUpMembershipPersonalDataAddressScreen />, 'Persönliche Daten', true],
    ['4 contact', () => <SignUpMembershipPersonalDataContactInfoScreen />, 'Persönliche Daten', false],
    ['6 previous membership', () => <SignUpMembershipPersonalDataRecoveryScreen />, 'Waren Sie bereits einmal Mitglied im Zelvo?', false],
    ['7 official status', () => <SignUpMembershipOfficialDataStatusScreen />, 'Dienstliche Daten', true],
    ['8 official contact', () => <SignUpMembershipOfficialDataContactInfoScreen />, 'Dienstliche Daten', true],
    ['9 payment', () => <SignUpMembershipPaymentInfoScreen />, 'SEPA-Lastschriftmandat', false],
  ])('step %s', async (_name, step, label, showsErrors) => {
    await show(step);
    expect(top().getAttribute('aria-label')).toBe(label);
    // Until the section reports, the step does not decide for it.
    expect(inTop('Weiter').disabled).toBe(true);
    // The report goes through onValidationChanged into the host state, and the step renders again
    // with a handler on the button.
    await press('valid');
    expect(inTop('Weiter').disabled).toBe(false);
    await press('invalid');
    expect(inTop('Weiter').disabled).toBe(true);
    if (showsErrors) {
      // An error report changes only the message: the validity stays false from the "invalid"
      // before it.
      await press('fail');
      expect(top().querySelector('[role="alert"]')?.textContent).toBe(S_CONNECTION);
      // The next report removes the banner, even an invalid one.
      await press('invalid');
      expect(top().querySelector('[role="alert"]')).toBeNull();
    } else {
      // No "fail" button means the step handed its section no onError, so a load error would have
      // nowhere to show.
      expect([...top().querySelectorAll('button')].some((b) => b.textContent === 'fail')).toBe(false);
    }
  });
});

describe('the way through the steps', () => {
  it('step 7 goes back to the step the applicant came from', async () => {
    await show(() => <SignUpMembershipPersonalDataRecoveryQuestionScreen />);
    await press('Nein');
    // The text identifies step 7, as its spoken label "Dienstliche Daten" is also that of step 8.
    expect(top().textContent).toContain('Schritt 1 von 2');
    act(() => void rootNavigatorKey.currentState?.maybePop());
    await advance(400);
    expect(top().getAttribute('aria-label')).toBe('Waren Sie bereits einmal Mitglied im Zelvo?');

    // The second way leads over the form for the previous membership, so one more step lies
    // beneath step 7 than after "Nein".
    await press('Ja');
    await press('valid');
    await press('Weiter');
    expect(top().textContent).toContain('Schritt 1 von 2');
    act(() => void rootNavigatorKey.currentState?.maybePop());
    await advance(400);
    // The question step and the form step share the same spoken label, so only the section's test
    // id proves that back led to the form.
    expect(top().querySelector('[data-testid="recovery"]')).not.toBeNull();
  });

  it('"Nein" to the previous membership drops a number typed on the next step', async () => {
    // Set directly on the working copy, this stands for a number typed on the form before the
    // applicant came back to the question.
    membership.previousMembershipId = 'Z-0815';
    await show(() => <SignUpMembershipPersonalDataRecoveryQuestionScreen />);
    await press('Nein');
    expect(membership.previousMembershipId).toBeNull();
  });

  it('step 1 clears the working copy when it opens and when it is left backwards', async () => {
    // Both fields are filled before the step opens, so that the clearing on opening has something
    // to remove and something to keep.
    membership.firstName = 'Erika';
    membership.newsletter = true;
    await show(() => <SignUpMembershipPersonalDataSalutationScreen />);
    expect(membership.firstName).toBeNull();
    // Kept for the next application, as the copy's own clearing does.
    expect(membership.newsletter).toBe(true);

    // Filled after the opening has cleared the copy, as if typed into the open step.
    membership.firstName = 'Max';
    await press('valid');
    await press('Weiter');
    // Going back from step 2 only pops step 2.
    act(() => void rootNavigatorKey.currentState?.maybePop());
    await advance(400);
    // Step 1 stayed mounted beneath step 2, so returning to it is no new opening and must not
    // clear the name.
    expect(membership.firstName).toBe('Max');
    act(() => void rootNavigatorKey.currentState?.maybePop());
    await advance(400);
    // This pop removes step 1 itself, and leaving it backwards is what clears the copy.
    expect(membership.firstName).toBeNull();
    expect(screen.getByText('start')).toBeTruthy();
  });
});

describe('consent', () => {
  it('only the membership consent opens the way on; answers land in the working copy', async () => {
    await show(() => <SignUpMembershipConsentScreen />);
    // The boxes are looked up afresh at each use, so the clicks go to the elements currently
    // drawn. The first one is the required consent; the other two are optional.
    const boxes = () => [...top().querySelectorAll<HTMLInputElement>('input[type="checkbox"]')];
    expect(inTop('Weiter').disabled).toBe(true);
    // The optional boxes are ticked first to show that they alone do not enable the button.
    act(() => fireEvent.click(boxes()[1]));
    act(() => fireEvent.click(boxes()[2]));
    expect(inTop('Weiter').disabled).toBe(true);
    act(() => fireEvent.click(boxes()[0]));
    expect(inTop('Weiter').disabled).toBe(false);
    expect([membership.dataProtectionConsent, membership.advertisementConsent, membership.baltranaInsuranceConsent]).toEqual([true, true, true]);
    // Unticking must undo both effects: the button closes again and the copy goes back to false.
    act(() => fireEvent.click(boxes()[0]));
    expect(inTop('Weiter').disabled).toBe(true);
    expect(membership.dataProtectionConsent).toBe(false);
  });

  it('coming back with the consent given shows "Weiter" disabled for the first frame only', async () => {
    membership.dataProtectionConsent = true;
    render(
      <SProvider>
        <Navigator navigatorKey={rootNavigatorKey} home={<SignUpMembershipConsentScreen />} />
      </SProvider>,
    );
    // Checked before the clock moves: the step is the navigator's home here, so no push or
    // settling time comes before the first look.
    expect(inTop('Weiter').disabled).toBe(true);
    await advance(50);
    expect(inTop('Weiter').disabled).toBe(false);
  });
});

describe('submission', () => {
  it('"Nein, und meinen Antrag einreichen" sends no referrer typed earlier', async () => {
    membership.referrerMembershipId = 'M-4711';
    membership.referrerEmail = 'werber@example.org';
    await show(() => <SignUpMembershipReferralQuestionScreen />);
    await press('Nein, und meinen Antrag einreichen');
    expect(repository.signUps).toHaveLength(1);
    // Both fields are sent as null, not left out, although the working copy held values before the
    // tap.
    expect(repository.signUps[0].toJson().referrer).toEqual({ membershipID: null, email: null });
  });

  it('a second tap while the application is on its way sends nothing', async () => {
    // The open promise holds the submission in flight until the test resolves it, which keeps the
    // loading state observable.
    const answer = deferred<void>();
    const signUp = vi.spyOn(repository, 'signUp').mockReturnValue(answer.promise);
    await show(() => <SignUpMembershipReferralScreen />);
    await press('valid');
    // Both taps come before the cover has been drawn.
    act(() => {
      // Both clicks share one act, so no render comes between them and the button keeps its
      // handler. The second is stopped by the sending ref, which the loading stream sets without
      // waiting for a render.
      fireEvent.click(inTop('Beitragspflichtig abschließen'));
      fireEvent.click(inTop('Beitragspflichtig abschließen'));
    });
    // An empty asynchronous act lets pending promise callbacks and the renders they cause finish
    // before the checks.
    await act(async () => {});
    expect(signUp).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.loading-overlay--loading')).not.toBeNull();
    await act(async () => answer.resolve());
    await advance(400);
    expect(document.querySelector('[aria-label^="Vielen Dank"]')).not.toBeNull();
    // The confirmation is pushed with a predicate that keeps no route, so the start page and the
    // step are both gone.
    expect(rootNavigatorKey.currentState?.routes).toHaveLength(1);
  });

  it('shows only failures of submissions made while it is shown, on both submitting steps', async () => {
    // This is the global Error, since the domain's type is imported as Kind; the steps show it
    // with the general failure text.
    repository.failure = new Error('the service is down');
    // An earlier attempt in this run of the app failed.
    await membership.signUp();
    await show(() => <SignUpMembershipReferralQuestionScreen />);
    // The error stream replays the earlier failure while the step subscribes, and the hook ignores
    // whatever arrives during that phase.
    expect(top().querySelector('[role="alert"]')).toBeNull();

    await press('Ja');
    await press('valid');
    await press('Beitragspflichtig abschließen');
    expect(top().querySelector('[role="alert"]')?.textContent).toBe('Hier ist etwas schiefgelaufen. Bitte versuchen Sie es später noch einmal.');
    // The loading flag has dropped again after the failure, so the cover no longer blocks another
    // attempt.
    expect(document.querySelector('.loading-overlay--loading')).toBeNull();
    act(() => void rootNavigatorKey.currentState?.maybePop());
    await advance(400);
    expect(top().getAttribute('aria-label')).toBe('Wurden Sie durch ein anderes Mitglied geworben?');
    // The question step stayed mounted and subscribed beneath the form, so it heard the same
    // failure although the submission was started above it.
    expect(top().querySelector('[role="alert"]')?.textContent).toBe('Hier ist etwas schiefgelaufen. Bitte versuchen Sie es später noch einmal.');
  });

  it('a success after the step was left still brings up the confirmation, once', async () => {
    const answer = deferred<void>();
    vi.spyOn(repository, 'signUp').mockReturnValue(answer.promise);
    await show(() => <SignUpMembershipReferralQuestionScreen />);
    await press('Ja');
    await press('valid');
    await press('Beitragspflichtig abschließen');
    // The system back gesture still leaves the step while the cover is up.
    act(() => void rootNavigatorKey.currentState?.handleBack());
    // The second back also removes the question step. Both submitting steps are now unmounted, but
    // each keeps its success subscription because a submission was running when it left.
    act(() => void rootNavigatorKey.currentState?.handleBack());
    await advance(400);
    await act(async () => answer.resolve());
    await advance(400);
    // Two followers hear the same success, yet only the first to consume the event gets true, so a
    // single confirmation is pushed.
    expect(document.querySelectorAll('[aria-label^="Vielen Dank"]')).toHaveLength(1);
    expect(rootNavigatorKey.currentState?.routes).toHaveLength(1);
  });
});
