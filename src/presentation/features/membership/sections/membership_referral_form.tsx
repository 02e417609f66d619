/*
 * Renders two optional text inputs that start from the values in MembershipBloc and write each
 * change back to it. Validity is left to a FormState, whose verdict useFormValidityReports passes
 * to the host after the first frame and after each change.
 */
import { useState, type ReactNode } from 'react';
import { injector } from '../../../../injection/injector';
import { useS } from '../../../../generated/l10n';
import { Form, FormState } from '../../../components/form';
import { PrimaryTextFormField } from '../../../components/primary_text_form_field';
import { isEmailAddress } from '../email_check';
import { MembershipBloc } from '../membership_bloc';
import { useFocusNodes, useFormValidityReports, type SectionProps } from './section_support';
import './membership_section.css';

/** Member number and e-mail address of the member who recruited the applicant; both optional. */
export function MembershipReferralForm({ onValidationChanged }: SectionProps): ReactNode {
  const s = useS();
  const [membership] = useState(() => injector.get(MembershipBloc));
  // Kept in state so that each render uses the same instance. The reporting effect depends on it,
  // and a new one per render would cancel the pending frame and subscribe again each time.
  const [form] = useState(() => new FormState());
  const focus = useFocusNodes('referrerMembershipId', 'referrerEmail');
  // Has to receive the same form that is handed to Form below, since its verdict is the one
  // reported.
  useFormValidityReports(form, onValidationChanged);

  // Submitting the number moves the focus to the e-mail field, and submitting that one gives the
  // focus up.
  return (
    <Form form={form}>
      <div className="membership-section">
        <PrimaryTextFormField
          label={s.membershipConsent_referrerMemberNumberLabel}
          hint={s.membershipConsent_referrerMemberNumberHint}
          initialValue={membership.referrerMembershipId ?? undefined}
          focusNode={focus.referrerMembershipId}
          isOptional
          onChanged={(text) => (membership.referrerMembershipId = text)}
          onFieldSubmitted={() => focus.referrerEmail.requestFocus()}
        />
        <PrimaryTextFormField
          label={s.membershipConsent_referrerMemberEmailLabel}
          hint={s.membershipConsent_referrerMemberEmailHint}
          initialValue={membership.referrerEmail ?? undefined}
          focusNode={focus.referrerEmail}
          keyboardType="emailAddress"
          isOptional
          // Optional: the verdict neither blocks the step nor marks the field.
          validator={async (text) => (isEmailAddress(text) ? null : '')}
          onChanged={(text) => (membership.referrerEmail = text)}
          onFieldSubmitted={() => focus.referrerEmail.unfocus()}
        />
      </div>
    </Form>
  );
}
