/*
 * Edits the member's duty data directly in the shared MembershipBloc: the controllers start from
 * its values and every change handler writes back at once, so there is no separate save step here.
 * Four fields have validators whose results meet in one set of flags, and the combined result goes
 * to the host after each check. The options come from two lookup blocs; a failed search is
 * reported through onError and leaves its field with an empty list. The location steers the unit,
 * both in what the unit field offers and in when it is emptied.
 */
import { useRef, useState, type ReactNode } from 'react';
import type { MasterData } from '../../../data/common/entity/master_data';
import { valueEquals } from '../../../data/common/record_values';
import { injector } from '../../../injection/injector';
import { useS } from '../../../generated/l10n';
import { DatePickerFormField } from '../../components/date_picker_form_field';
import { OptionFormField, OptionFormFieldInput } from '../../components/option_form_field';
import { isEmailAddress } from '../membership/email_check';
import { MembershipBloc } from '../membership/membership_bloc';
import { MembershipOfficialContactInfoBloc } from '../membership/membership_official_contact_info_bloc';
import { MembershipOfficialDataStatusBloc } from '../membership/membership_official_data_status_bloc';
import { isBlank, reporting, toOptions, useController, useFocusNodes, useLatest, type LookupSectionProps } from '../membership/sections/section_support';
import '../membership/sections/membership_section.css';

/**
 * The fields whose validity counts for the form. Phone, unit and end of duty have no flag, so they
 * cannot make it invalid.
 */
type Flag = 'email' | 'location' | 'status' | 'rank';

/** The member's duty data: e-mail, phone, location and unit, status, rank and end of duty. */
export function AccountSettingsOfficialDataForm({ onValidationChanged, onError, emptied }: LookupSectionProps): ReactNode {
  const s = useS();
  // The lazy initialisers fetch the blocs once, so later renders keep working on the same
  // instances.
  const [membership] = useState(() => injector.get(MembershipBloc));
  const [places] = useState(() => injector.get(MembershipOfficialContactInfoBloc));
  const [statuses] = useState(() => injector.get(MembershipOfficialDataStatusBloc));
  const focus = useFocusNodes('email', 'phone', 'location', 'unit', 'status', 'rank');
  // Every flag starts as true, so a field that has not been checked yet does not hold the form
  // back. A ref suffices because nothing drawn here depends on the flags, and a late validator
  // still sees what the others last wrote.
  const flags = useRef<Record<Flag, boolean>>({ email: true, location: true, status: true, rank: true });
  // The handlers read .current when they run, so an answer that arrives after a new render goes to
  // the host's current callback.
  const report = useLatest(onValidationChanged);
  const errors = useLatest(onError);
  // A missing entry becomes empty text with a null value, which the validators treat as blank or
  // as no option.
  const lookup = (value: MasterData | null) => new OptionFormFieldInput<MasterData>(value?.label ?? '', value);
  const email = useController<string>(() => new OptionFormFieldInput(membership.officialEmail ?? ''));
  const phone = useController<string>(() => new OptionFormFieldInput(membership.officialPhone ?? ''));
  const unit = useController<MasterData>(() => lookup(membership.unit));
  const location = useController<MasterData>(() => lookup(membership.location));
  const status = useController<MasterData>(() => lookup(membership.status));
  const rank = useController<MasterData>(() => lookup(membership.rank));

  // Returns the onValidated handler for one flag. If the e-mail turns invalid while the other
  // three are valid, it reports false; when the e-mail is corrected it reports true, provided
  // nothing else has failed meanwhile.
  const checked = (flag: Flag) => (valid: boolean) => {
    flags.current[flag] = valid;
    const all = flags.current;
    report.current(all.email && all.location && all.status && all.rank);
  };
  // Turns a bloc search into an options search and sends its error to the host. The tuple type A
  // keeps the parameters of the wrapped search.
  const lookUp = <A extends unknown[]>(search: (...args: A) => Promise<MasterData[]>) =>
    reporting(async (...args: A) => toOptions(await search(...args)), (error) => errors.current(error));
  const searchPlaces = lookUp((query: string) => places.searchPlaces(query));
  // Units are requested by the location's label, not by its key and not by what is typed into the
  // unit field.
  const unitsOf = lookUp((label: string) => places.getUnitsByLocation(label));
  const searchStatuses = lookUp((query: string) => statuses.searchStatuses(query));
  const searchRanks = lookUp((query: string) => statuses.searchRanks(query));
  // Typed text without a chosen entry has a null value and fails here, even if it reads like an
  // option. The comparison goes by value, since the entry from the record and the one from a
  // search can be different objects.
  const isOption = (input: OptionFormFieldInput<MasterData>, current: readonly OptionFormFieldInput<MasterData>[]) =>
    input.value !== null && current.some((option) => valueEquals(option.value, input.value));

  // The validators differ on purpose of the data: status must be one of the offered options, while
  // e-mail, location and rank may stay blank. The location is searched from three characters on,
  // so "Ko" yields null and "Kob" starts a request. The unit field likewise yields null until a
  // location is chosen.
  return (
    <div className="membership-section">
      <OptionFormField<string>
        label={s.membershipEmploymentData_emailLabel}
        hint={s.membershipEmploymentData_emailHint}
        controller={email}
        focusNode={focus.email}
        keyboardType="emailAddress"
        validator={async (input) => (isBlank(input) || isEmailAddress(input.text ?? '') ? null : s.errors_invalidInput)}
        onValidated={checked('email')}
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
        optionsProvider={async (query) => (query.length >= 3 ? searchPlaces(query).catch(() => []) : null)}
        validator={async (input, current) => (isBlank(input) || isOption(input, current) ? null : s.errors_invalidInput)}
        onValidated={checked('location')}
        onChanged={(input) => {
          // The old location has to be read before the next line overwrites it; otherwise the
          // comparison below would see the same value twice and the unit would stay.
          const before = membership.location;
          membership.location = input.value;
          // A unit belongs to its location: another location empties it, on screen and in the copy,
          // so a change notice never pairs the new location with the old unit.
          if (!valueEquals(before, input.value)) {
            // This also runs when the input has no value, because null differs from the location
            // set before. Choosing an equal location again leaves the unit alone.
            membership.unit = null;
            unit.value = new OptionFormFieldInput<MasterData>('', null);
          }
        }}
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
      <OptionFormField<MasterData>
        label={s.membershipEmploymentData_statusLabel}
        checkWhenEmpty={emptied?.has('status')}
        hint={s.membershipEmploymentData_statusHint}
        controller={status}
        focusNode={focus.status}
        optionsProvider={async (query) => searchStatuses(query).catch(() => [])}
        validator={async (input, current) => (isOption(input, current) ? null : s.errors_invalidInput)}
        onValidated={checked('status')}
        onChanged={(input) => (membership.status = input.value)}
        onSelected={() => focus.status.unfocus()}
      />
      <OptionFormField<MasterData>
        label={s.membershipEmploymentData_rankLabel}
        hint={s.membershipEmploymentData_rankHint}
        controller={rank}
        focusNode={focus.rank}
        optionsProvider={async (query) => searchRanks(query).catch(() => [])}
        validator={async (input, current) => (isBlank(input) || isOption(input, current) ? null : s.errors_invalidInput)}
        onValidated={checked('rank')}
        onChanged={(input) => (membership.rank = input.value)}
        onSelected={() => focus.rank.unfocus()}
      />
      <DatePickerFormField
        label={s.membershipEmploymentData_endOfDutyLabel}
        hint={s.membershipEmploymentData_endOfDutyHint}
        initialValue={membership.endOfDuty ?? undefined}
        isOptional={true}
        withDaySelection
        onDateSelected={(date) => (membership.endOfDuty = date)}
      />
    </div>
  );
}
