import { useId, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { copyWith, inputDateTime } from '../../extensions/date_extensions';
import { useS } from '../../generated/l10n';
import { currentWindowSize, showModalBottomSheet, useNavigator, useRoute, type NavigatorState } from '../../toolkit';
import { getModalWidthFactor } from '../common/modals';
import { DateWheelPicker } from './date_picker_without_day_selection';
import { useFormField } from './form';
import './form_field.css';
import './date_picker_form_field.css';

export interface DatePickerFormFieldProps {
  /** Told the field's value each time the user confirms the sheet. */
  onDateSelected: (date: Date) => void;
  /** Caption above the field and title of the sheet. */
  label: string;
  hint: string;
  initialValue?: Date;
  maximumDate?: Date;
  /** Required with `withDaySelection` false. */
  minimumDate?: Date;
  isOptional: boolean;
  /** False: month and year only, every value the first of its month at 00:00. */
  withDaySelection: boolean;
  /** The current date and time; tests set their own. */
  clock?: () => Date;
}

const systemClock = () => new Date();
const calendarIcon = { '--form-field-icon': 'url("/assets/icons/calender_picker.svg")' } as CSSProperties;

/** The earliest and latest value the field can take in its mode. */
function limitsOf(props: DatePickerFormFieldProps): { low?: Date; high?: Date } {
  const { minimumDate, maximumDate, withDaySelection } = props;
  if (withDaySelection) return { low: minimumDate, high: maximumDate };
  // Month and year only: the minimum's own month is the first that can be chosen.
  return { low: minimumDate && copyWith(minimumDate), high: maximumDate };
}

/** A confirmed value never lies outside the limits, whatever the wheels rested on. */
export function clampDate(value: Date, props: DatePickerFormFieldProps): Date {
  const { low, high } = limitsOf(props);
  let result = value;
  if (low && result.getTime() < low.getTime()) result = low;
  if (high && result.getTime() > high.getTime()) result = props.withDaySelection ? high : copyWith(high);
  return props.withDaySelection ? result : copyWith(result);
}

/** A read-only date field; a tap opens a sheet with date wheels and a confirm button. */
export function DatePickerFormField(props: DatePickerFormFieldProps): ReactNode {
  const { label, hint, isOptional } = props;
  const latest = useRef(props);
  latest.current = props;
  const navigator = useNavigator();
  const id = useId();
  const [text, setText] = useState(() => (props.initialValue ? inputDateTime(props.initialValue) : ''));
  const textRef = useRef(text);
  textRef.current = text;
  // The wheels open where the field stands: its value, or now when it has none.
  const value = useRef<Date | undefined>(undefined);
  if (value.current === undefined) {
    const start = props.initialValue ?? (props.clock ?? systemClock)();
    value.current = props.withDaySelection ? start : copyWith(start);
  }
  const notifyForm = useFormField(() => (latest.current.isOptional || textRef.current !== '' ? undefined : ''));

  const open = () => {
    void openDateSheet(navigator, {
      props: () => latest.current,
      value: () => value.current!,
      onWheelDate: (date) => (value.current = latest.current.withDaySelection ? date : copyWith(date)),
      onConfirm: () => {
        const confirmed = clampDate(value.current!, latest.current);
        value.current = confirmed;
        const shown = inputDateTime(confirmed);
        textRef.current = shown;
        setText(shown);
        notifyForm();
        latest.current.onDateSelected(confirmed);
      },
    });
  };

  return (
    <div className="form-field date-picker-form-field" data-optional={isOptional || undefined}>
      <label className="form-field-label" id={`${id}-label`} htmlFor={id}>{label}</label>
      <div className="form-field-box date-picker-form-field-box">
        <input
          id={id}
          className="form-field-input date-picker-form-field-input"
          type="text"
          value={text}
          placeholder={hint}
          readOnly
          tabIndex={-1}
          inputMode="none"
        />
        <span className="form-field-trailing" aria-hidden="true">
          <span className="form-field-icon date-picker-form-field-icon" style={calendarIcon} />
        </span>
        {/* Catches every tap on the box: the input never takes the focus or opens the keyboard. */}
        <button
          type="button"
          className="date-picker-form-field-tap"
          aria-labelledby={`${id}-label`}
          aria-description={text || hint}
          aria-haspopup="dialog"
          onClick={open}
        />
      </div>
    </div>
  );
}

interface DateSheetLink {
  props: () => DatePickerFormFieldProps;
  value: () => Date;
  onWheelDate: (date: Date) => void;
  onConfirm: () => void;
}

function openDateSheet(navigator: NavigatorState, link: DateSheetLink): Promise<unknown> {
  return showModalBottomSheet(navigator, () => <DateSheet link={link} />, {
    barrierDismissible: false,
    widthFactor: getModalWidthFactor(currentWindowSize()),
    topRadius: 8,
  });
}

function DateSheet({ link }: { link: DateSheetLink }): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const route = useRoute();
  const props = link.props();
  const [initialDate] = useState(link.value);
  const { low, high } = limitsOf(props);
  return (
    <div className="date-sheet" aria-label={props.label}>
      <div className="date-sheet-header">
        <h2 className="date-sheet-title">{props.label}</h2>
        <button
          type="button"
          className="form-text-button"
          onClick={() => {
            link.onConfirm();
            navigator.removeRoute(route);
          }}
        >
          {s.defaultSection_confirm}
        </button>
      </div>
      <div className="date-sheet-picker">
        <DateWheelPicker
          initialDate={initialDate}
          minimumDate={low}
          maximumDate={high}
          minimumYear={1}
          showDayLabels={props.withDaySelection}
          onDateChanged={link.onWheelDate}
        />
      </div>
    </div>
  );
}
