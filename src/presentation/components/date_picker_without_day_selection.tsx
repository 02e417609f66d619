import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Wheel, WheelController } from '../../toolkit/wheel';
import './date_picker_without_day_selection.css';

/** The local date y-m-d at 00:00; a day past the month's end rolls into the next month. */
export function localDate(year: number, month: number, day: number): Date {
  const date = new Date(0);
  // setFullYear, unlike the constructor, does not read a year below 100 as 19xx.
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

export interface DateSelection {
  readonly year: number;
  /** 1 to 12 */
  readonly month: number;
  readonly day: number;
}

export interface DateLimits {
  readonly minimumDate?: Date;
  readonly maximumDate?: Date;
}

/** Valid when the selected day exists and some moment of it lies within the limits. */
export function isSelectionValid({ year, month, day }: DateSelection, { minimumDate, maximumDate }: DateLimits): boolean {
  const low = localDate(year, month, day);
  const high = localDate(year, month, day + 1);
  if (minimumDate && !(minimumDate.getTime() < high.getTime())) return false;
  if (maximumDate && maximumDate.getTime() < low.getTime()) return false;
  return low.getDate() === day;
}

/** Where the wheels must turn once they rest on a selection that is not valid; undefined when it is. */
export function correctionTarget(selection: DateSelection, { minimumDate, maximumDate }: DateLimits): Date | undefined {
  const { year, month, day } = selection;
  const low = localDate(year, month, day);
  const high = localDate(year, month, day + 1);
  if (minimumDate && !(minimumDate.getTime() < high.getTime())) return minimumDate;
  if (maximumDate && maximumDate.getTime() < low.getTime()) return maximumDate;
  if (low.getDate() !== day) return localDate(year, month + 1, 0);
  return undefined;
}

export function daysInMonth(year: number, month: number): number {
  return localDate(year, month + 1, 0).getDate();
}

/**
 * Display widths of the columns, left to right: each column's estimated width plus 24, and the
 * width left over split between the outer two. A negative width counts as 0.
 */
export function columnWidths(estimates: readonly number[], totalWidth: number, rightToLeft: boolean): number[] {
  const n = estimates.length;
  const remaining = totalWidth - estimates.reduce((sum, width) => sum + width + 24, 0);
  return estimates.map((_, position) => {
    const column = rightToLeft ? n - 1 - position : position;
    const outer = position === 0 || position === n - 1 ? remaining / 2 : 0;
    return Math.max(0, estimates[column] + 24 + outer);
  });
}

const MONTH_NAMES = Array.from({ length: 12 }, (_, i) => new Intl.DateTimeFormat('de-DE', { month: 'long' }).format(new Date(2000, i, 1)));
const DAY_LABELS = Array.from({ length: 31 }, (_, i) => String(i + 1));
const ITEM_FONT = '400 16px Roboto';

/** The first label with the most characters, measured in the wheels' text style. */
function estimateWidth(labels: readonly string[]): number {
  let longest = labels[0];
  for (const label of labels) if (label.length > longest.length) longest = label;
  const context = typeof document === 'undefined' ? null : measuringContext();
  if (!context) return longest.length * 9;
  context.font = ITEM_FONT;
  return Math.ceil(context.measureText(longest).width);
}

let canvasContext: CanvasRenderingContext2D | null | undefined;
function measuringContext(): CanvasRenderingContext2D | null {
  if (canvasContext === undefined) {
    try {
      canvasContext = document.createElement('canvas').getContext('2d');
    } catch {
      canvasContext = null;
    }
  }
  return canvasContext;
}

type Column = 'day' | 'month' | 'year';
// German dates read day, month, year.
const COLUMN_ORDER: readonly Column[] = ['day', 'month', 'year'];
const WHEEL_NAMES: Readonly<Record<Column, string>> = { day: 'Tag', month: 'Monat', year: 'Jahr' };

export interface DateWheelPickerProps extends DateLimits {
  initialDate: Date;
  /** No year below this one; there is no highest year. */
  minimumYear?: number;
  /** Every valid selection, as the local date at 00:00. */
  onDateChanged: (date: Date) => void;
  /** False keeps the day column (its band, its scrolling, its part in the date) but shows no labels. */
  showDayLabels: boolean;
}

const mod = (value: number, n: number) => ((value % n) + n) % n;

/**
 * Three wheels for day, month and year. A selection outside the limits, or a day the month does
 * not have, is not reported; once every wheel has stopped, the wheels turn to the nearest valid date.
 */
export function DateWheelPicker(props: DateWheelPickerProps): ReactNode {
  const latest = useRef(props);
  latest.current = props;
  const [initial] = useState(() => ({
    year: props.initialDate.getFullYear(),
    month: props.initialDate.getMonth() + 1,
    day: props.initialDate.getDate(),
  }));
  const selection = useRef<DateSelection>(initial);
  const [controllers] = useState(() => ({
    day: new WheelController(initial.day - 1),
    month: new WheelController(initial.month - 1),
    year: new WheelController(initial.year),
  }));
  const scrolling = useRef<Record<Column, boolean>>({ day: false, month: false, year: false });
  const [, rebuild] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<{ width: number; rightToLeft: boolean }>({ width: 0, rightToLeft: false });
  const [estimates] = useState(() => [estimateWidth(DAY_LABELS), estimateWidth(MONTH_NAMES), estimateWidth(['2018'])]);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      const rightToLeft = getComputedStyle(element).direction === 'rtl';
      setLayout((old) => (old.width === element.clientWidth && old.rightToLeft === rightToLeft ? old : { width: element.clientWidth, rightToLeft }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const limits = (): DateLimits => ({ minimumDate: latest.current.minimumDate, maximumDate: latest.current.maximumDate });

  const select = (column: Column, index: number) => {
    const current = selection.current;
    selection.current =
      column === 'day' ? { ...current, day: mod(index, 31) + 1 }
        : column === 'month' ? { ...current, month: mod(index, 12) + 1 }
          : { ...current, year: index };
    rebuild((n) => n + 1);
    const { year, month, day } = selection.current;
    if (isSelectionValid(selection.current, limits())) latest.current.onDateChanged(localDate(year, month, day));
  };

  const scrollTo = (target: Date) => {
    const { year, month, day } = selection.current;
    if (year !== target.getFullYear()) controllers.year.animateToItem(target.getFullYear(), 200);
    if (month !== target.getMonth() + 1) controllers.month.animateToItem(target.getMonth(), 200);
    if (day !== target.getDate()) controllers.day.animateToItem(target.getDate() - 1, 200);
  };

  const scrollEnded = (column: Column) => {
    scrolling.current[column] = false;
    rebuild((n) => n + 1);
    if (Object.values(scrolling.current).some(Boolean)) return;
    const target = correctionTarget(selection.current, limits());
    // After the current frame, as the wheels' own end of scrolling must settle first.
    if (target) requestAnimationFrame(() => scrollTo(target));
  };

  const { minimumDate, maximumDate, minimumYear = 1, showDayLabels } = props;
  const { year: selectedYear, month: selectedMonth } = selection.current;
  const direction = layout.rightToLeft ? -1 : 1;
  const widths = columnWidths(estimates, layout.width, layout.rightToLeft);
  const monthGreyed = (month: number) =>
    (minimumDate !== undefined && selectedYear === minimumDate.getFullYear() && month < minimumDate.getMonth() + 1)
    || (maximumDate !== undefined && selectedYear === maximumDate.getFullYear() && month > maximumDate.getMonth() + 1);
  const yearGreyed = (year: number) =>
    (minimumDate !== undefined && year < minimumDate.getFullYear()) || (maximumDate !== undefined && year > maximumDate.getFullYear());
  const lastDay = daysInMonth(selectedYear, selectedMonth);

  const wheel = (column: Column, columnIndex: number): ReactNode => {
    const n = COLUMN_ORDER.length;
    const first = columnIndex === 0;
    const last = columnIndex === n - 1;
    const itemStyle: CSSProperties = { width: estimates[columnIndex] + 12, textAlign: first ? 'start' : 'end' };
    const columnStyle = {
      '--date-wheel-justify': last ? 'flex-start' : 'flex-end',
      paddingInlineEnd: first ? 0 : 12,
    } as CSSProperties;
    const common = {
      controller: controllers[column],
      itemExtent: 32,
      diameterRatio: 1.07,
      magnification: 2.35 / 2.1,
      offAxisFraction: (columnIndex - 1) * 0.3 * direction,
      label: WHEEL_NAMES[column],
      itemStyle,
      onSelectedItemChanged: (index: number) => select(column, index),
      onScrollStart: () => (scrolling.current[column] = true),
      onScrollEnd: () => scrollEnded(column),
    };
    const body =
      column === 'day' ? (
        <Wheel {...common} looping squeeze={1.25}
          item={(index) => {
            const day = mod(index, 31) + 1;
            return { label: showDayLabels ? DAY_LABELS[day - 1] : '', greyed: day > lastDay };
          }} />
      ) : column === 'month' ? (
        <Wheel {...common} looping squeeze={1.25}
          item={(index) => {
            const month = mod(index, 12) + 1;
            return { label: MONTH_NAMES[month - 1], greyed: monthGreyed(month) };
          }} />
      ) : (
        <Wheel {...common} looping={false} minIndex={minimumYear} squeeze={1.45}
          item={(year) => ({ label: String(year), greyed: yearGreyed(year) })} />
      );
    return (
      <div key={column} className="date-wheel-column" data-column={column} style={columnStyle}>
        {body}
      </div>
    );
  };

  const columns = COLUMN_ORDER.map((column, index) => ({ column, index }));
  const shown = layout.rightToLeft ? [...columns].reverse() : columns;
  return (
    <div className="date-wheel-picker" ref={box} data-day-labels={showDayLabels || undefined}>
      <div className="date-wheel-band" aria-hidden="true" />
      <div className="date-wheel-columns">
        {shown.map(({ column, index }, position) => (
          <div key={column} className="date-wheel-slot" style={{ width: widths[position] }}>
            {wheel(column, index)}
          </div>
        ))}
      </div>
    </div>
  );
}

export interface DatePickerWithoutDaySelectionProps {
  initialDate: Date;
  minimumDate: Date;
  maximumDate?: Date;
  minimumYear?: number;
  onDateChanged: (date: Date) => void;
}

/** Month and year wheels beside a day wheel that shows no labels but still takes part in the date. */
export function DatePickerWithoutDaySelection(props: DatePickerWithoutDaySelectionProps): ReactNode {
  return <DateWheelPicker {...props} showDayLabels={false} />;
}
