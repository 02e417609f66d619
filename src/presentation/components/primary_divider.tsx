import type { CSSProperties, ReactNode } from 'react';
import './primary_divider.css';

export interface PrimaryDividerProps {
  /** Empty space before the line, at the start edge. */
  indent?: number;
  /** Empty space after the line, at the end edge. */
  endIndent?: number;
}

/** A separator line 1 px high. */
export function PrimaryDivider({ indent, endIndent }: PrimaryDividerProps): ReactNode {
  const style: CSSProperties = {
    marginInlineStart: indent ? `${indent}px` : undefined,
    marginInlineEnd: endIndent ? `${endIndent}px` : undefined,
  };
  return <hr className="primary-divider" style={style} />;
}
