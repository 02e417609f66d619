import { useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import './page_picker.css';

const ROW_HEIGHT = 50;

export interface PagePickerProps {
  onChanged: (page: number) => void;
  initialPage: number;
  maxPage: number;
}

const clamp = (value: number, max: number) => Math.min(Math.max(1, value), Math.max(1, max));

/**
 * A wheel of page numbers from 1 to `maxPage`, three rows high, that snaps to a row. The number
 * in the middle row is the selection; scrolling, a tap on a row and the arrow keys change it.
 */
export function PagePicker({ onChanged, initialPage, maxPage }: PagePickerProps): ReactNode {
  const [selected, setSelected] = useState(() => clamp(initialPage, maxPage));
  const wheel = useRef<HTMLDivElement>(null);
  const latest = useRef(selected);

  useLayoutEffect(() => {
    if (wheel.current) wheel.current.scrollTop = (latest.current - 1) * ROW_HEIGHT;
  }, []);

  const select = (page: number, scroll: boolean) => {
    const value = clamp(page, maxPage);
    if (scroll && wheel.current) wheel.current.scrollTop = (value - 1) * ROW_HEIGHT;
    if (value === latest.current) return;
    latest.current = value;
    setSelected(value);
    onChanged(value);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const step = { ArrowDown: 1, ArrowUp: -1, PageDown: 3, PageUp: -3 }[event.key];
    const jump = event.key === 'Home' ? 1 : event.key === 'End' ? maxPage : undefined;
    if (step === undefined && jump === undefined) return;
    event.preventDefault();
    select(jump ?? latest.current + step!, true);
  };

  return (
    <div
      ref={wheel}
      className="page-picker"
      role="spinbutton"
      aria-label="Seite"
      aria-valuemin={1}
      aria-valuemax={Math.max(1, maxPage)}
      aria-valuenow={selected}
      tabIndex={0}
      onKeyDown={onKeyDown}
      onScroll={(event) => select(Math.round(event.currentTarget.scrollTop / ROW_HEIGHT) + 1, false)}
    >
      {Array.from({ length: Math.max(1, maxPage) }, (_, index) => index + 1).map((page) => (
        <div
          key={page}
          className={page === selected ? 'page-picker__row page-picker__row--selected' : 'page-picker__row'}
          onClick={() => select(page, true)}
        >
          {page}
        </div>
      ))}
    </div>
  );
}
