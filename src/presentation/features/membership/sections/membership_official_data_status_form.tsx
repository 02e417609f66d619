/*
 * Renders status, rank and start of service inside one `Form` and writes the choices to the shared
 * `MembershipBloc`. The fields start from the values stored there, and status and rank get their
 * options from `MembershipOfficialDataStatusBloc`. Validity is not worked out here:
 * `useFormValidityReports` connects the form state with `onValidationChanged`. Look-up errors go
 * to the newest `onError`.
 */
import { useState, type ReactNode } from 'react';
import { injector } from '../../../../injection/injector';
import { useS } from '../../../../generated/l10n';
import { DatePickerFormField } from '../../../components/date_picker_form_field';
import { Form, FormState } from '../../../components/form';
import { MasterDataFormField } from '../../../components/master_data_form_field';
import { MembershipBloc } from '../membership_bloc';
import { MembershipOfficialDataStatusBloc } from '../membership_official_data_status_bloc';
import { reporting, useFocusNodes, useFormValidityReports, useLatest, type LookupSectionProps } from './section_support';
import './membership_section.css';

export interface OfficialDataStatusFormProps extends LookupSectionProps {
  /**
   * Supplies the current time for the date picker and its upper limit; a fixed clock makes both
   * predictable in tests.
   */
  clock?: () => Date;
}

/** Official status, rank and start of service; only the status is required. */
export function MembershipOfficialDataStatusForm({ onValidationChanged, onError, clock = () => new Date() }: OfficialDataStatusFormProps): ReactNode {
  const s = useS();
  const [membership] = useState(() => injector.get(MembershipBloc));
  const [bloc] = useState(() => injector.get(MembershipOfficialDataStatusBloc));
  // Created once and kept: a new `FormState` on each render would lose what the form already knows
  // about its fields.
  const [form] = useState(() => new FormState());
  const focus = useFocusNodes('status', 'rank');
  const errors = useLatest(onError);
  useFormValidityReports(form, onValidationChanged);
  // Reads `errors.current` when an error occurs, so a parent that passes a new callback on each
  // render is still served with the latest one.
  const report = (error: Parameters<typeof onError>[0]) => errors.current(error);

  // `clock()` is called on each render, so the latest date offered is the moment of that render
  // and a start of service in the future is ruled out.
  return (
    <Form form={form}>
      <div className="membership-section">
        <MasterDataFormField
          label={s.membershipEmploymentData_statusLabel}
          hint={s.membershipEmploymentData_statusHint}
          initialValue={membership.status ?? undefined}
          focusNode={focus.status}
          optionsProvider={reporting((query: string | undefined) => bloc.searchStatuses(query ?? ''), report)}
          onChanged={(value) => {
            // An empty value is skipped, so the stored status is replaced only by another entry.
            if (value) membership.status = value;
          }}
          onSelected={() => focus.rank.requestFocus()}
        />
        <MasterDataFormField
          label={s.membershipEmploymentData_rankLabel}
          hint={s.membershipEmploymentData_rankHint}
          initialValue={membership.rank ?? undefined}
          focusNode={focus.rank}
          isValidationOptional
          optionsProvider={reporting((query: string | undefined) => bloc.searchRanks(query ?? ''), report)}
          onChanged={(value) => {
            if (value) membership.rank = value;
          }}
          onSelected={() => focus.rank.unfocus()}
        />
        <DatePickerFormField
          label={s.membershipEmploymentData_startOfDutyLabel}
          hint={s.membershipEmploymentData_startOfDutyHint}
          initialValue={membership.startOfDuty ?? undefined}
          maximumDate={clock()}
          isOptional
          withDaySelection
          clock={clock}
          onDateSelected={(date) => (membership.startOfDuty = date)}
        />
      </div>
    </Form>
  );
}
