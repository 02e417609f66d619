/*
 * Renders three contact inputs, each with its own controller filled once from the MembershipBloc,
 * and writes changes back to that bloc. There is no Form around them: the section's validity is
 * the e-mail field's result alone, since the two phone inputs have no validator. That result is
 * kept in a ref and passed to the parent both after the first frame and after each validation of
 * the e-mail field.
 */
import { useRef, useState, type ReactNode } from 'react';
import { injector } from '../../../../injection/injector';
import { useS } from '../../../../generated/l10n';
import { OptionFormField, OptionFormFieldInput } from '../../../components/option_form_field';
import { isEmailAddress } from '../email_check';
import { MembershipBloc } from '../membership_bloc';
import { useAfterFirstFrame, useController, useFocusNodes, useLatest, type SectionProps } from './section_support';
import './membership_section.css';

/** Private e-mail address, mobile and phone number; only the e-mail address is required. */
export function SignUpMembershipPersonalDataContactInfoForm({ onValidationChanged, emptied }: SectionProps): ReactNode {
  const s = useS();
  const [membership] = useState(() => injector.get(MembershipBloc));
  const focus = useFocusNodes('email', 'mobilePhone', 'phone');
  // Starts as false, so the section counts as invalid until the e-mail field has been validated.
  const emailValid = useRef(false);
  // Callbacks that run after a later render read report.current, and so reach the parent's current
  // handler.
  const report = useLatest(onValidationChanged);
  const email = useController<string>(() => new OptionFormFieldInput(membership.email ?? ''));
  const mobilePhone = useController<string>(() => new OptionFormFieldInput(membership.mobilePhone ?? ''));
  const phone = useController<string>(() => new OptionFormFieldInput(membership.phone ?? ''));
  // Reports the ref and not a fixed false: if validation has already answered true by then, that
  // answer is repeated and not overwritten.
  useAfterFirstFrame(() => report.current(emailValid.current));

  return (
    <div className="membership-section">
      <OptionFormField<string>
        label={s.membershipPersonalData_emailLabel}
        checkWhenEmpty={emptied?.has('email')}
        hint={s.membershipPersonalData_emailHint}
        controller={email}
        focusNode={focus.email}
        keyboardType="emailAddress"
        validator={async (input) => (isEmailAddress(input.text ?? '') ? null : s.errors_invalidInput)}
        onValidated={(valid) => {
          // Store the result as well as reporting it, because the first-frame report reads this
          // ref.
          emailValid.current = valid;
          report.current(valid);
        }}
        onChanged={(input) => (membership.email = input.text)}
        onSelected={() => focus.email.unfocus()}
      />
      <OptionFormField<string>
        label={s.membershipPersonalData_mobilePhoneLabel}
        hint={s.membershipPersonalData_mobilePhoneHint}
        controller={mobilePhone}
        focusNode={focus.mobilePhone}
        keyboardType="phone"
        onChanged={(input) => (membership.mobilePhone = input.text)}
        onSelected={() => focus.mobilePhone.unfocus()}
      />
      <OptionFormField<string>
        label={s.membershipPersonalData_phoneLabel}
        hint={s.membershipPersonalData_phoneHint}
        controller={phone}
        focusNode={focus.phone}
        keyboardType="phone"
        onChanged={(input) => (membership.phone = input.text)}
        onSelected={() => focus.phone.unfocus()}
      />
    </div>
  );
}
