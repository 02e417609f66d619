/*
 * Renders the joining date and three choices from master data, and stores each selection in the
 * MembershipBloc. The options come from the salutation bloc through a wrapper that passes search
 * failures to the parent's onError. Validity is reported through the FormState shared by the Form
 * and the hook. The date is the one input whose change also renders the section again, because the
 * picker's minimum depends on it.
 */
import { useReducer, useState, type ReactNode } from 'react';
import type { MasterData } from '../../../../data/common/entity/master_data';
import { injector } from '../../../../injection/injector';
import { useS } from '../../../../generated/l10n';
import { DatePickerFormField } from '../../../components/date_picker_form_field';
import { Form, FormState } from '../../../components/form';
import { MasterDataFormField } from '../../../components/master_data_form_field';
import { MembershipBloc } from '../membership_bloc';
import { MembershipPersonalDataSalutationBloc } from '../membership_personal_data_salutation_bloc';
import { reporting, useFocusNodes, useFormValidityReports, useLatest, type LookupSectionProps } from './section_support';
import './membership_section.css';

/**
 * Ten minutes in milliseconds, 600,000, to match the unit of Date.getTime.
 */
const TEN_MINUTES_MS = 10 * 60 * 1000;

/**
 * The earliest joining date the wheel offers: ten minutes before the chosen month (or now), so a
 * month that has only just begun can still be picked.
 */
export function joiningMinimum(requestedDateOfJoining: Date | null, now: Date): Date {
  // A chosen date takes precedence over now: 1 May 00:00 gives 30 April 23:50, which still lies in
  // the month before. With null and a clock at 12:05 the result is 11:55. The result is a new
  // Date, so the one held by the membership is not altered.
  return new Date((requestedDateOfJoining ?? now).getTime() - TEN_MINUTES_MS);
}

/**
 * The clock is the basis of the minimum while no joining date is chosen, and is passed on to the
 * picker as well.
 */
export interface SalutationFormProps extends LookupSectionProps {
  clock?: () => Date;
}

/** Joining date, salutation and titles. */
export function SignUpMembershipPersonalDataSalutationForm({ onValidationChanged, onError, clock = () => new Date() }: SalutationFormProps): ReactNode {
  const s = useS();
  const [membership] = useState(() => injector.get(MembershipBloc));
  const [bloc] = useState(() => injector.get(MembershipPersonalDataSalutationBloc));
  const [form] = useState(() => new FormState());
  const focus = useFocusNodes('salutation', 'nobleTitle', 'academicTitle');
  // The membership is a plain object to React, so assigning to it renders nothing; raising this
  // counter, from 0 to 1 and so on, does.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A search started in one render can fail after a later one; reading errors.current at that
  // moment reaches the onError handler then in force.
  const errors = useLatest(onError);
  useFormValidityReports(form, onValidationChanged);

  // Not searchable: the field asks without a query, which means the whole list.
  const provider = (search: (query: string) => Promise<MasterData[]>) =>
    reporting((query: string | undefined) => search(query ?? ''), (error) => errors.current(error));

  // The date and the salutation count towards validity, while the two title fields are marked as
  // optional for it.
  return (
    <Form form={form}>
      <div className="membership-section">
        <DatePickerFormField
          label={s.membershipPersonalData_requestedDateOfJoiningLabel}
          hint={s.membershipPersonalData_requestedDateOfJoiningHint}
          initialValue={membership.requestedDateOfJoining ?? undefined}
          minimumDate={joiningMinimum(membership.requestedDateOfJoining, clock())}
          isOptional={false}
          withDaySelection={false}
          clock={clock}
          onDateSelected={(date) => {
            // The minimum is calculated from this field during rendering, so the write needs the
            // rebuild after it. Choosing 1 June 00:00 moves the minimum to 31 May 23:50; without
            // the rebuild the picker would keep the former minimum until something else rendered
            // the section.
            membership.requestedDateOfJoining = date;
            rebuild();
          }}
        />
        <MasterDataFormField
          label={s.membershipPersonalData_salutationLabel}
          hint={s.membershipPersonalData_salutationHint}
          initialValue={membership.salutation ?? undefined}
          focusNode={focus.salutation}
          isOptionSearchable={false}
          optionsProvider={provider((q) => bloc.searchSalutation(q))}
          onChanged={(value) => {
            // A call without a value stores nothing, and the salutation chosen before stays in the
            // membership.
            if (value) membership.salutation = value;
          }}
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
          onChanged={(value) => {
            if (value) membership.nobleTitle = value;
          }}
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
          onChanged={(value) => {
            if (value) membership.academicTitle = value;
          }}
          onSelected={() => focus.academicTitle.unfocus()}
        />
      </div>
    </Form>
  );
}
