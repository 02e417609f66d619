/*
 * Renders five optional fields over the shared `MembershipBloc`: the controllers are seeded from
 * it, and edits are written back as they happen. E-mail and location have validators, and their
 * two verdicts are joined into the one boolean given to `onValidationChanged`. Options for
 * location and unit come from `MembershipOfficialContactInfoBloc`; the stored location decides
 * which units are offered. Failed look-ups are handed to `onError` and leave the field without
 * options.
 */
import { useRef, useState, type ReactNode } from 'react';
import type { MasterData } from '../../../../data/common/entity/master_data';
import { valueEquals } from '../../../../data/common/record_values';
import { injector } from '../../../../injection/injector';
import { useS } from '../../../../generated/l10n';
import { OptionFormField, OptionFormFieldInput } from '../../../components/option_form_field';
import { isEmailAddress } from '../email_check';
import { MembershipBloc } from '../membership_bloc';
import { MembershipOfficialContactInfoBloc } from '../membership_official_contact_info_bloc';
import { isBlank, reporting, toOptions, useAfterFirstFrame, useController, useFocusNodes, useLatest, type LookupSectionProps } from './section_support';
import './membership_section.css';

/** Official e-mail address and phone, duty location, unit and comments; all optional. */
export function MembershipOfficialDataContactInfoForm({ onValidationChanged, onError }: LookupSectionProps): ReactNode {
  const s = useS();
  // Fetched in a state initialiser, so the injector is asked on the first render and the same
  // instance serves the later ones.
  const [membership] = useState(() => injector.get(MembershipBloc));
  const [bloc] = useState(() => injector.get(MembershipOfficialContactInfoBloc));
  const focus = useFocusNodes('email', 'phone', 'unit', 'location', 'comments');
  // Both start as true because an empty optional field is valid. A ref is enough: nothing drawn
  // here depends on them, and `reportNow` reads the newest values without a new render.
  const flags = useRef({ email: true, location: true });
  const report = useLatest(onValidationChanged);
  const errors = useLatest(onError);
  // The initialisers take the stored values, so a user who comes back to this section finds the
  // earlier entries.
  const email = useController<string>(() => new OptionFormFieldInput(membership.officialEmail ?? ''));
  const phone = useController<string>(() => new OptionFormFieldInput(membership.officialPhone ?? ''));
  // Carries the entry as well as its label, so a unit stored earlier counts as a chosen option and
  // not as mere text.
  const unit = useController<MasterData>(() => new OptionFormFieldInput(membership.unit?.label ?? '', membership.unit));
  const location = useController<MasterData>(() => new OptionFormFieldInput(membership.location?.label ?? '', membership.location));
  const comments = useController<string>(() => new OptionFormFieldInput(membership.comments ?? ''));

  // Both flags must hold: a malformed e-mail address reports false even while the location is
  // fine, and the section turns valid again once both are.
  const reportNow = () => report.current(flags.current.email && flags.current.location);
  // Gives the parent a first verdict without waiting for an edit; with the starting flags that is
  // true.
  useAfterFirstFrame(reportNow);
  // Wraps a search so that its entries become field options and its errors go to the newest
  // `onError`. The providers below still add a `catch`, which turns a rejection into an empty
  // option list.
  const lookUp = <A extends unknown[]>(search: (...args: A) => Promise<MasterData[]>) =>
    reporting(async (...args: A) => toOptions(await search(...args)), (error) => errors.current(error));
  // Used from three characters on: 'Ko' makes the provider return null without a request, 'Kob'
  // starts a search.
  const searchPlaces = lookUp((query: string) => bloc.searchPlaces(query));
  // Takes the label of the stored location, not its key. Without a stored location the unit field
  // gets null and no request is made.
  const unitsOf = lookUp((label: string) => bloc.getUnitsByLocation(label));

  return (
    <div className="membership-section">
      <OptionFormField<string>
        label={s.membershipEmploymentData_emailLabel}
        hint={s.membershipEmploymentData_emailHint}
        controller={email}
        focusNode={focus.email}
        keyboardType="emailAddress"
        validator={async (input) => (isBlank(input) || isEmailAddress(input.text ?? '') ? null : s.errors_invalidInput)}
        onValidated={(valid) => {
          // The flag is set before the report, since `reportNow` reads it from the ref.
          flags.current.email = valid;
          reportNow();
        }}
        onChanged={(input) => (membership.officialEmail = input.text)}
        onSelected={() => focus.email.unfocus()}
      />
      <OptionFormField<string>
        label={s.membershipEmploymentData_phoneLabel}
        hint={s.membershipEmploymentData_phoneHint}
        controller={phone}
        focusNode={focus.phone}
        keyboardType="phone"
        onChanged={(input) => (membership.officialPhone = input.text)}
        onSelected={() => focus.phone.unfocus()}
      />
      <OptionFormField<MasterData>
        label={s.membershipEmploymentData_locationLabel}
        hint={s.membershipEmploymentData_locationHint}
        controller={location}
        focusNode={focus.location}
        // A failed look-up leaves the field without options, so a typed place cannot be confirmed.
        optionsProvider={async (query) => (query.length >= 3 ? searchPlaces(query).catch(() => []) : null)}
        validator={async (input, current) =>
          isBlank(input) || current.some((option) => valueEquals(option.value, input.value)) ? null : s.errors_invalidInput
        }
        onValidated={(valid) => {
          // False when the text is not blank and its value matches none of the current options; an
          // emptied field is valid again.
          flags.current.location = valid;
          reportNow();
        }}
        // The unit chosen before stays with another location; its next look-up asks for the new one.
        onChanged={(input) => (membership.location = input.value)}
        onSelected={() => focus.location.unfocus()}
      />
      <OptionFormField<MasterData>
        label={s.membershipEmploymentData_unitLabel}
        hint={s.membershipEmploymentData_unitHint}
        controller={unit}
        focusNode={focus.unit}
        optionsProvider={async () => (membership.location === null ? null : unitsOf(membership.location.label ?? '').catch(() => []))}
        onChanged={(input) => (membership.unit = input.value)}
        onSelected={() => focus.unit.unfocus()}
      />
      <OptionFormField<string>
        label={s.membershipEmploymentData_commentsLabel}
        hint={s.membershipEmploymentData_commentsHint}
        controller={comments}
        focusNode={focus.comments}
        onChanged={(input) => (membership.comments = input.text)}
        onSelected={() => focus.comments.unfocus()}
      />
    </div>
  );
}
