/*
 * Renders one optional text input, filled from the MembershipBloc and written back to it on each
 * change. The Form and the validity hook share one FormState, through which the parent's
 * onValidationChanged is served.
 */
import { useState, type ReactNode } from 'react';
import { injector } from '../../../../injection/injector';
import { useS } from '../../../../generated/l10n';
import { Form, FormState } from '../../../components/form';
import { PrimaryTextFormField } from '../../../components/primary_text_form_field';
import { MembershipBloc } from '../membership_bloc';
import { useFocusNodes, useFormValidityReports, type SectionProps } from './section_support';
import './membership_section.css';

/** The member number of an earlier membership, if there was one. */
export function SignUpMembershipPersonalDataRecoveryForm({ onValidationChanged }: SectionProps): ReactNode {
  const s = useS();
  const [membership] = useState(() => injector.get(MembershipBloc));
  // Created once per mount; a new FormState on each render would no longer be the one that earlier
  // renders gave to the Form and the hook.
  const [form] = useState(() => new FormState());
  const focus = useFocusNodes('previousMembershipId');
  // The section never calls onValidationChanged itself; the hook is the one place that receives
  // it.
  useFormValidityReports(form, onValidationChanged);

  return (
    <Form form={form}>
      <div className="membership-section">
        <PrimaryTextFormField
          label={s.membershipPersonalData_recoveryLabel}
          hint={s.membershipPersonalData_recoveryHint}
          initialValue={membership.previousMembershipId ?? undefined}
          focusNode={focus.previousMembershipId}
          isOptional
          onChanged={(text) => (membership.previousMembershipId = text)}
          onFieldSubmitted={() => focus.previousMembershipId.unfocus()}
        />
      </div>
    </Form>
  );
}
