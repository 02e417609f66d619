import { useState, type ReactNode } from 'react';
import { Wheel, WheelController } from '../../../toolkit/wheel';
import './page_picker.css';

export interface PagePickerProps {
  onChanged: (page: number) => void;
  initialPage: number;
  maxPage: number;
}

const clamp = (value: number, max: number) => Math.min(Math.max(1, value), Math.max(1, max));

/**
 * A wheel of page numbers from 1 to `maxPage`, three rows of 50 px, that does not wrap round.
 * It opens inside its range whatever it is given, so the first turn always moves from a page
 * that exists.
 */
export function PagePicker({ onChanged, initialPage, maxPage }: PagePickerProps): ReactNode {
  const [controller] = useState(() => new WheelController(clamp(initialPage, maxPage) - 1));
  const [, setSelected] = useState(() => clamp(initialPage, maxPage));
  return (
    <div className="page-picker">
      <Wheel
        controller={controller}
        label="Seite"
        item={(index) => ({ label: String(index + 1) })}
        itemExtent={50}
        looping={false}
        minIndex={0}
        maxIndex={Math.max(1, maxPage) - 1}
        itemStyle={{ width: '100%', textAlign: 'center' }}
        onSelectedItemChanged={(index) => {
          setSelected(index + 1);
          onChanged(index + 1);
        }}
      />
    </div>
  );
}
