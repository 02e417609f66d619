/*
 * Edits the member's personal data directly in the shared MembershipBloc: fields start from its
 * values and their change handlers write back at once. One FormState gathers the fields' validity,
 * which useFormValidityReports passes on to the host. The three title and salutation fields load
 * their options from a second bloc, with failures reported through onError.
 */
import { useState, type ReactNode } from 'react';
import type { MasterData } from '../../../data/common/entity/master_data';
import { injector } from '../../../injection/injector';
import { useS } from '../../../generated/l10n';
import { DatePickerFormField } from '../../components/date_picker_form_field';
import { Form, FormState } from '../../components/form';
import { MasterDataFormField } from '../../components/master_data_form_field';
import { PrimaryTextFormField } from '../../components/primary_text_form_field';
import { MembershipBloc } from '../membership/membership_bloc';
import { MembershipPersonalDataSalutationBloc } from '../membership/membership_personal_data_salutation_bloc';
import { reporting, useFocusNodes, useFormValidityReports, useLatest, type LookupSectionProps } from '../membership/sections/section_support';
import '../membership/sections/membership_section.css';

/** Name, date of birth, salutation and titles in one form, which the application spreads over two steps. */
export function AccountSettingsPersonalDataForm({ onValidationChanged, onError, emptied, clock = () => new Date() }: LookupSectionProps & { clock?: () => Date }): ReactNode {
  const s = useS();
  // The blocs and the form state are created or fetched once and kept, so the Form element and the
  // validity reports share one FormState over all renders.
  const [membership] = useState(() => injector.get(MembershipBloc));
  const [bloc] = useState(() => injector.get(MembershipPersonalDataSalutationBloc));
  const [form] = useState(() => new FormState());
  const focus = useFocusNodes('firstName', 'lastName', 'salutation', 'nobleTitle', 'academicTitle');
  // Reading the callback through .current lets a search that fails after a new render reach the
  // host's current onError.
  const errors = useLatest(onError);
  useFormValidityReports(form, onValidationChanged);
  // Adapts a bloc search to the field, which may ask without a query; undefined is then searched
  // as an empty string. Errors go to the host.
  const provider = (search: (query: string) => Promise<MasterData[]>) =>
    reporting((query: string | undefined) => search(query ?? ''), (error) => errors.current(error));

  // Date of birth is required and ends at the day the clock gives, which a caller can fix through
  // the clock parameter. The noble and academic titles may stay empty, the salutation has no such
  // exemption. A cleared choice arrives as undefined and is stored as null, the bloc's form of
  // "none". The two name fields are checked while still empty if the host lists them in emptied,
  // so an erased name shows its error as soon as the page opens. Submitting the first name moves
  // to the last name, and submitting that one drops the focus.
  return (
    <Form form={form}>
      <div className="membership-section">
        <PrimaryTextFormField
          label={s.membershipPersonalData_firstNameLabel}
          checkWhenEmpty={emptied?.has('firstName')}
          hint={s.membershipPersonalData_firstNameHint}
          initialValue={membership.firstName ?? undefined}
          focusNode={focus.firstName}
          onChanged={(text) => (membership.firstName = text)}
          onFieldSubmitted={() => focus.lastName.requestFocus()}
        />
        <PrimaryTextFormField
          label={s.membershipPersonalData_lastNameLabel}
          checkWhenEmpty={emptied?.has('lastName')}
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
        <MasterDataFormField
          label={s.membershipPersonalData_salutationLabel}
          hint={s.membershipPersonalData_salutationHint}
          initialValue={membership.salutation ?? undefined}
          focusNode={focus.salutation}
          isOptionSearchable={false}
          optionsProvider={provider((q) => bloc.searchSalutation(q))}
          onChanged={(value) => (membership.salutation = value ?? null)}
          onSelected={() => focus.salutation.unfocus()}
        />
        <MasterDataFormField
          label={s.membershipPersonalData_nobleTitleLabel}
          hint={s.membershipPersonalData_nobleTitleHint}
          initialValue={membership.nobleTitle ?? undefined}
          focusNode={focus.nobleTitle}
          isOptionSearchable={false}
          isValidationOptional
          optionsProvider={provider((q) => bloc.searchNobleTitle(q))}
          onChanged={(value) => (membership.nobleTitle = value ?? null)}
          onSelected={() => focus.nobleTitle.unfocus()}
        />
        <MasterDataFormField
          label={s.membershipPersonalData_academicTitleLabel}
          hint={s.membershipPersonalData_academicTitleHint}
          initialValue={membership.academicTitle ?? undefined}
          focusNode={focus.academicTitle}
          isOptionSearchable={false}
          isValidationOptional
          optionsProvider={provider((q) => bloc.searchAcademicTitle(q))}
          onChanged={(value) => (membership.academicTitle = value ?? null)}
          onSelected={() => focus.academicTitle.unfocus()}
        />
      </div>
    </Form>
  );
}
