/*
 * Puts form fields under one FormState on a page a browser test can drive, with options served
 * from lists in memory after short delays. The query string is read once, at module load, and
 * picks between a page of mixed fields and a run of equal text fields. On the mixed page, change
 * and selection callbacks append to an array on window, so a script outside React can follow the
 * order of events. A validity line listens to the form and shows the result as text and as a data
 * attribute.
 */
import { useEffect, useState, type ReactNode } from 'react';
import isEmail from 'validator/lib/isEmail';
import { MasterData } from '../../data/common/entity/master_data';
import { DatePickerFormField } from '../../presentation/components/date_picker_form_field';
import { FocusNode } from '../../presentation/components/focus_node';
import { Form, FormState } from '../../presentation/components/form';
import { MasterDataFormField } from '../../presentation/components/master_data_form_field';
import {
  OptionFormField, OptionFormFieldInput, OptionFormFieldInputController,
} from '../../presentation/components/option_form_field';
import { PrimaryTextFormField } from '../../presentation/components/primary_text_form_field';
import { SearchBarWidget } from '../../presentation/components/search_bar';
import { Navigator } from '../../toolkit';
import './form.css';

/**
 * One of each form field with slow fake look-ups, and an overall validity line. "?fields=40"
 * shows that many validated text fields instead (the typing benchmark); "?now=2025-03-15T10:00"
 * fixes the clock the date fields read.
 */

const params = new URLSearchParams(location.search);
const fixedNow = params.get('now');
/**
 * Makes a fresh Date on each call, so a caller that changes the one it got cannot shift the fixed
 * time. A value without a zone, such as 2025-03-15T10:00, is read as local time; a missing or
 * empty one means the real clock.
 */
const clock = () => (fixedNow ? new Date(fixedNow) : new Date());
/**
 * A missing parameter gives 0 and a text such as "abc" gives NaN. Neither is greater than 0, so
 * both lead to the mixed page.
 */
const manyFields = Number(params.get('fields') ?? 0);

type Recorded = { field: string; event: string; value: string };
/**
 * An array already on window is reused, so a script that holds a reference to it keeps seeing new
 * events.
 */
const events: Recorded[] = ((window as unknown as { __formEvents?: Recorded[] }).__formEvents ??= []);
const record = (field: string, event: string, value: unknown) => {
  // Dates are stored as ISO text in UTC, so a local midnight may show the day before. Everything
  // else goes through String, which turns a missing label into the word "undefined".
  events.push({ field, event, value: value instanceof Date ? value.toISOString() : String(value) });
};

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const entries = (labels: string[]) => labels.map((label, i) => new MasterData({ label, key: `k${i + 1}` }));
const salutations = entries(['Herr', 'Frau', 'Divers']);
const ranks = entries(['Polizeimeister', 'Polizeiobermeister', 'Polizeihauptmeister', 'Polizeikommissar', 'Polizeioberkommissar', 'Polizeihauptkommissar']);
const cities = entries(['Berlin', 'Bernau', 'Bielefeld', 'Bonn', 'Bremen', 'Dresden', 'Düsseldorf', 'Hamburg', 'München']);

/**
 * Matches from the start of the label, ignoring case: "be" finds Berlin and Bernau, empty text
 * finds all nine cities.
 */
async function cityOptions(query: string): Promise<OptionFormFieldInput<MasterData>[]> {
  await delay(150);
  const q = query.toLowerCase();
  return cities.filter((c) => (c.label ?? '').toLowerCase().startsWith(q)).map((c) => new OptionFormFieldInput(c.label, c));
}

/**
 * Matches anywhere in the label, unlike the cities: "ober" finds Polizeiobermeister and
 * Polizeioberkommissar. A missing query counts as empty and returns all six ranks.
 */
async function rankOptions(query: string | undefined): Promise<MasterData[]> {
  await delay(120);
  return ranks.filter((r) => (r.label ?? '').toLowerCase().includes((query ?? '').toLowerCase()));
}

/**
 * The validators here share one convention: undefined means valid, a string is the message. Empty
 * text fails too, since isEmail rejects it.
 */
async function emailMessage(text: string): Promise<string | undefined> {
  await delay(100);
  return isEmail(text) ? undefined : 'Bitte geben Sie eine gültige E-Mail-Adresse ein.';
}

function useValidity(form: FormState, extra: boolean): boolean {
  const [valid, setValid] = useState(() => form.validate());
  useEffect(() => {
    // The first value was computed during render, before the fields further down had mounted.
    // Validating again here picks up what changed before the listener below is in place.
    setValid(form.validate());
    return form.addListener(() => setValid(form.validate()));
  }, [form]);
  return valid && extra;
}

function ValidityLine({ form, extra }: { form: FormState; extra: boolean }): ReactNode {
  const valid = useValidity(form, extra);
  return (
    <p className="form-harness-validity" data-testid="form-valid" data-valid={valid}>
      {valid ? 'Formular gültig' : 'Formular unvollständig'}
    </p>
  );
}

function AllFields(): ReactNode {
  // Built in a state initialiser, so the same form survives the renders that setCityValid causes.
  // A new one per render would make the validity line move to another form each time.
  const [form] = useState(() => new FormState());
  const [nodes] = useState(() => ({
    first: new FocusNode('first'), email: new FocusNode('email'), city: new FocusNode('city'),
    salutation: new FocusNode('salutation'), rank: new FocusNode('rank'), note: new FocusNode('note'),
  }));
  const [cityController] = useState(() => new OptionFormFieldInputController<MasterData>());
  const [cityValid, setCityValid] = useState(false);
  return (
    <Form form={form}>
      <div className="form-harness">
        <SearchBarWidget onSearch={(q) => record('search', 'search', q)} onCancel={() => record('search', 'cancel', '')} />
        <ValidityLine form={form} extra={cityValid} />
        <PrimaryTextFormField
          focusNode={nodes.first} label="Vorname" hint="Vorname eingeben"
          onChanged={(text) => record('first', 'changed', text)}
          onFieldSubmitted={() => nodes.email.requestFocus()}
        />
        <PrimaryTextFormField
          focusNode={nodes.email} label="E-Mail" hint="name@beispiel.de" keyboardType="emailAddress" validator={emailMessage}
          onChanged={(text) => record('email', 'changed', text)}
          onFieldSubmitted={() => nodes.city.requestFocus()}
        />
        <OptionFormField<MasterData>
          label="Ort" hint="Ort eingeben" controller={cityController} focusNode={nodes.city} optionsProvider={cityOptions}
          validator={async (input) => (input.value ? undefined : 'Bitte wählen Sie einen Ort aus der Liste.')}
          onChanged={(input) => record('city', 'changed', input)}
          onSelected={(input) => record('city', 'selected', input)}
          onValidated={(valid) => {
            record('city', 'validated', valid);
            // The city's result reaches the validity line through this state. It starts as false,
            // so the line reads as incomplete until the city field has reported valid.
            setCityValid(valid);
          }}
        />
        <MasterDataFormField
          label="Anrede" hint="Bitte wählen" focusNode={nodes.salutation} isOptionSearchable={false}
          optionsProvider={async () => { await delay(80); return salutations; }}
          onChanged={(value) => record('salutation', 'changed', value?.label)}
          onSelected={(value) => { record('salutation', 'selected', value?.label); nodes.salutation.unfocus(); }}
        />
        <MasterDataFormField
          label="Dienstgrad" hint="Dienstgrad suchen" focusNode={nodes.rank} optionsProvider={rankOptions}
          onChanged={(value) => record('rank', 'changed', value?.label)}
          onSelected={(value) => { record('rank', 'selected', value?.label); nodes.rank.unfocus(); }}
        />
        <DatePickerFormField
          label="Geburtsdatum" hint="TT/MM/JJJJ" isOptional={false} withDaySelection clock={clock} maximumDate={clock()}
          onDateSelected={(date) => record('birth', 'selected', date)}
        />
        <DatePickerFormField
          label="Gewünschtes Eintrittsdatum" hint="MM/JJJJ" isOptional={false} withDaySelection={false} clock={clock}
          minimumDate={new Date(clock().getTime() - 10 * 60_000)}
          onDateSelected={(date) => record('joining', 'selected', date)}
        />
        <div className="form-harness-spacer" aria-hidden="true" />
        <PrimaryTextFormField
          focusNode={nodes.note} label="Bemerkung" hint="Optional" isOptional
          onChanged={(text) => record('note', 'changed', text)}
          onFieldSubmitted={() => nodes.note.unfocus()}
        />
      </div>
    </Form>
  );
}

/**
 * Each field needs at least three characters: "ab" fails, "abc" passes. Submitting focuses the
 * next node; after the last field nodes[i + 1] is undefined and nothing happens.
 */
function ManyFields({ count }: { count: number }): ReactNode {
  const [form] = useState(() => new FormState());
  const [nodes] = useState(() => Array.from({ length: count }, (_, i) => new FocusNode(`field${i}`)));
  return (
    <Form form={form}>
      <div className="form-harness">
        <ValidityLine form={form} extra />
        {nodes.map((node, i) => (
          <PrimaryTextFormField
            key={i} focusNode={node} label={`Feld ${i + 1}`} hint="Text eingeben"
            validator={async (text) => (text.length > 2 ? undefined : 'Mindestens drei Zeichen.')}
            onChanged={() => {}}
            onFieldSubmitted={() => nodes[i + 1]?.requestFocus()}
          />
        ))}
      </div>
    </Form>
  );
}

export default function FormHarness(): ReactNode {
  return <Navigator home={manyFields > 0 ? <ManyFields count={manyFields} /> : <AllFields />} />;
}
