/*
 * Renders the address inputs of a membership application and writes each edit straight into
 * MembershipBloc, while MembershipPersonalDataAddressBloc answers the look-ups. Whether the chosen
 * country is Germany sets the rules: there the postcode is checked by a look-up and cities and
 * streets are suggested for the stored postcode, elsewhere any non-empty text will do. The
 * verdicts of the five required fields gather in one ref, and their conjunction goes to the host
 * after each verdict. A country change empties the four fields that depend on it and withdraws
 * validity at once.
 */
import { useRef, useState, type ReactNode } from 'react';
import { MasterData } from '../../../../data/common/entity/master_data';
import { valueEquals } from '../../../../data/common/record_values';
import { ErrorHandler } from '../../../../domain/error/error_handler';
import { injector } from '../../../../injection/injector';
import { useS } from '../../../../generated/l10n';
import { OptionFormField, OptionFormFieldInput, type OptionFormFieldInputController } from '../../../components/option_form_field';
import { MembershipBloc } from '../membership_bloc';
import { MembershipPersonalDataAddressBloc } from '../membership_personal_data_address_bloc';
import { isBlank, textLookup, toOptions, useController, useFocusNodes, useLatest, type LookupSectionProps } from './section_support';
import './membership_section.css';

/**
 * Default for an application without a country. The country field accepts a value only if
 * valueEquals finds it among the offered options, so this entry has to equal the looked-up one for
 * Germany.
 */
const GERMANY = new MasterData({ label: 'Deutschland', key: 'DE' });
/**
 * Ignores the case of the key, so "de" counts as well; a null country or key counts as not
 * Germany.
 */
const isGermany = (country: MasterData | null) => country?.key?.toUpperCase() === 'DE';

type Flag = 'country' | 'zipCode' | 'city' | 'street' | 'streetNumber';

/** Country, postcode, city, street, house number and address addition. */
export function MembershipPersonalDataAddressForm({ onValidationChanged, onError, emptied }: LookupSectionProps): ReactNode {
  const s = useS();
  const [membership] = useState(() => {
    const bloc = injector.get(MembershipBloc);
    // The default is stored before the refs and controllers below are set up, because they read
    // the country from the bloc. Opening the section therefore changes the application even if
    // nothing is typed.
    if (bloc.country === null) bloc.country = GERMANY;
    return bloc;
  });
  const [bloc] = useState(() => injector.get(MembershipPersonalDataAddressBloc));
  // A ref rather than state: validators and option providers read it when they run, so even a
  // callback kept from an earlier render follows the current country.
  const germany = useRef(isGermany(membership.country));
  const flags = useRef<Record<Flag, boolean>>({ country: false, zipCode: false, city: false, street: false, streetNumber: false });
  const focus = useFocusNodes('country', 'zipCode', 'city', 'street', 'streetNumber', 'additionalAddress');
  const report = useLatest(onValidationChanged);
  const errors = useLatest(onError);

  const country = useController(() => new OptionFormFieldInput(membership.country?.label || GERMANY.label, membership.country));
  const zipCode = useController<string>(() => new OptionFormFieldInput(membership.zipCode ?? ''));
  const city = useController(() => new OptionFormFieldInput(membership.city?.label ?? '', membership.city));
  const street = useController(() => new OptionFormFieldInput(membership.street?.label ?? '', membership.street));
  const streetNumber = useController<string>(() => new OptionFormFieldInput(membership.streetNumber ?? ''));
  const additionalAddress = useController<string>(() => new OptionFormFieldInput(membership.additionalAddress ?? ''));

  // Builds the callback that stores one field's verdict and reports all five together. As the
  // flags start out false, the host hears false until the last one turns true: with four fields
  // valid and no house number, the result is still false. The address addition has no flag and
  // cannot block the step.
  const validated = (flag: Flag) => (valid: boolean) => {
    flags.current[flag] = valid;
    const { country: c, zipCode: z, city: ci, street: st, streetNumber: n } = flags.current;
    report.current(c && z && ci && st && n);
  };

  const options = async (lookUp: () => Promise<MasterData[]>) => {
    const entries = await lookUp();
    try {
      return toOptions(entries);
    } catch (error) {
      errors.current(ErrorHandler.obtainFirst(error));
      return [];
    }
  };

  // Shared by city, street and house number. Text without a matching entry passes, since isBlank
  // needs both the text and the value to be missing.
  const ruleR = async (input: OptionFormFieldInput<unknown>) => (isBlank(input) ? s.errors_invalidInput : null);

  // The controllers hold what is shown and the bloc what is kept, so both are emptied here or they
  // would disagree. A text matching no country arrives with a null value, which also switches off
  // the German rules. The address addition is left alone.
  const countryChanged = (input: OptionFormFieldInput<MasterData>) => {
    membership.country = input.value;
    germany.current = isGermany(input.value);
    const empty = <T,>(controller: OptionFormFieldInputController<T>) => (controller.value = new OptionFormFieldInput<T>('', null));
    empty(zipCode);
    empty(city);
    empty(street);
    empty(streetNumber);
    membership.zipCode = null;
    membership.city = null;
    membership.street = null;
    membership.streetNumber = null;
    // The emptied fields are not checked again until they change; until then they are not valid.
    flags.current.zipCode = flags.current.city = flags.current.street = flags.current.streetNumber = false;
    // Tells the host now instead of waiting for the next check. When the new country then passes
    // its own check, the four cleared flags still hold the result at false.
    report.current(false);
  };

  // Typed city or street: for Germany a single match stands for the entry, else the text does.
  const place = (input: OptionFormFieldInput<MasterData>) => (germany.current && input.value ? input.value : textLookup(input.text));

  // A provider that yields null makes no look-up: city and street do so abroad, and street also
  // below three characters, so "Lö" asks nothing and "Löh" does.
  return (
    <div className="membership-section">
      <OptionFormField<MasterData>
        label={s.membershipPersonalData_countryLabel}
        checkWhenEmpty={emptied?.has('country')}
        hint={s.membershipPersonalData_countryHint}
        controller={country}
        focusNode={focus.country}
        optionsProvider={(query) => options(() => bloc.searchCountries(query))}
        validator={async (input, current) => (current.some((o) => valueEquals(o.value, input.value)) ? null : s.errors_invalidInput)}
        onValidated={validated('country')}
        onChanged={countryChanged}
        onSelected={() => focus.zipCode.requestFocus()}
      />
      <OptionFormField<string>
        label={s.membershipPersonalData_zipCodeLabel}
        checkWhenEmpty={emptied?.has('zipCode')}
        hint={s.membershipPersonalData_zipCodeHint}
        controller={zipCode}
        focusNode={focus.zipCode}
        keyboardType="number"
        validator={async (input) => {
          // Only a German postcode goes to the look-up; a foreign one such as "1010" merely has to
          // be non-empty. Both failures show the same message.
          if (germany.current) return (await bloc.validateZipCode(input.text ?? '')) ? null : s.membershipPersonalData_zipCodeError;
          return isBlank(input) ? s.membershipPersonalData_zipCodeError : null;
        }}
        onValidated={validated('zipCode')}
        onChanged={(input) => (membership.zipCode = input.text)}
        onSelected={() => focus.zipCode.unfocus()}
      />
      <OptionFormField<MasterData>
        label={s.membershipPersonalData_cityLabel}
        checkWhenEmpty={emptied?.has('city')}
        hint={s.membershipPersonalData_cityHint}
        controller={city}
        focusNode={focus.city}
        optionsProvider={async (query) => (germany.current ? options(() => bloc.searchCities(membership.zipCode ?? '', query)) : null)}
        validator={ruleR}
        onValidated={validated('city')}
        onChanged={(input) => (membership.city = place(input))}
        onSelected={() => focus.street.requestFocus()}
      />
      <OptionFormField<MasterData>
        label={s.membershipPersonalData_streetLabel}
        checkWhenEmpty={emptied?.has('street')}
        hint={s.membershipPersonalData_streetHint}
        controller={street}
        focusNode={focus.street}
        optionsProvider={async (query) =>
          germany.current && query.length >= 3 ? options(() => bloc.searchStreets(membership.zipCode ?? '', query)) : null
        }
        validator={ruleR}
        onValidated={validated('street')}
        onChanged={(input) => (membership.street = place(input))}
        onSelected={() => focus.street.unfocus()}
      />
      <OptionFormField<string>
        label={s.membershipPersonalData_streetNumberLabel}
        checkWhenEmpty={emptied?.has('streetNumber')}
        hint={s.membershipPersonalData_streetNumberHint}
        controller={streetNumber}
        focusNode={focus.streetNumber}
        validator={ruleR}
        onValidated={validated('streetNumber')}
        onChanged={(input) => (membership.streetNumber = input.text)}
        onSelected={() => focus.streetNumber.unfocus()}
      />
      <OptionFormField<string>
        label={s.membershipPersonalData_addressAdditionLabel}
        hint={s.membershipPersonalData_addressAdditionHint}
        controller={additionalAddress}
        focusNode={focus.additionalAddress}
        onChanged={(input) => (membership.additionalAddress = input.text)}
        onSelected={() => focus.additionalAddress.unfocus()}
      />
    </div>
  );
}
