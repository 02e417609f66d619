/*
 * Renders the inputs for a person's name and date of birth and writes what is entered straight
 * into the MembershipBloc. The same bloc supplies the start values, with null turned into
 * undefined for the fields. Validity takes a separate path: one FormState is shared by the Form
 * and the reporting hook, which receives onValidationChanged. Writing to the bloc causes no render
 * here.
 */
import { useState, type ReactNode } from 'react';
import { injector } from '../../../../injection/injector';
import { useS } from '../../../../generated/l10n';
import { DatePickerFormField } from '../../../components/date_picker_form_field';
import { Form, FormState } from '../../../components/form';
import { PrimaryTextFormField } from '../../../components/primary_text_form_field';
import { MembershipBloc } from '../membership_bloc';
import { useFocusNodes, useFormValidityReports, type SectionProps } from './section_support';
import './membership_section.css';

/**
 * The clock gives the date picker its latest date and is also passed to the picker itself; the
 * default reads the real time.
 */
export interface BirthInfoFormProps extends SectionProps {
  clock?: () => Date;
}

/** First name, last name and date of birth. */
export function SignUpMembershipPersonalDataBirthInfoForm({ onValidationChanged, clock = () => new Date() }: BirthInfoFormProps): ReactNode {
  const s = useS();
  // Resolved once at mount, so later renders keep writing to the same instance.
  const [membership] = useState(() => injector.get(MembershipBloc));
  const [form] = useState(() => new FormState());
  const focus = useFocusNodes('firstName', 'lastName');
  useFormValidityReports(form, onValidationChanged);

  // Submitting the first name moves focus to the last name, and submitting that releases it; the
  // date picker has no focus node and takes no part in this chain.
  return (
    <Form form={form}>
      <div className="membership-section">
        <PrimaryTextFormField
          label={s.membershipPersonalData_firstNameLabel}
          hint={s.membershipPersonalData_firstNameHint}
          initialValue={membership.firstName ?? undefined}
          focusNode={focus.firstName}
          onChanged={(text) => (membership.firstName = text)}
          onFieldSubmitted={() => focus.lastName.requestFocus()}
        />
        <PrimaryTextFormField
          label={s.membershipPersonalData_lastNameLabel}
          hint={s.membershipPersonalData_lastNameHint}
          initialValue={membership.lastName ?? undefined}
          focusNode={focus.lastName}
          onChanged={(text) => (membership.lastName = text)}
          onFieldSubmitted={() => focus.lastName.unfocus()}
        />
        <DatePickerFormField
          label={s.membershipPersonalData_dateOfBirthLabel}
          hint={s.membershipPersonalData_dateOfBirthHint}
          initialValue={membership.dateOfBirth ?? undefined}
          maximumDate={clock()}
          isOptional={false}
          withDaySelection
          clock={clock}
          onDateSelected={(date) => (membership.dateOfBirth = date)}
        />
      </div>
    </Form>
  );
}
