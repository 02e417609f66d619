import type { ReactNode } from 'react';
import './touch_feedback.css';
import './primary_list_header_tile.css';

/** The heading of a group of rows, in capitals. */
export function PrimaryListHeaderTile({ title }: { title: string }): ReactNode {
  return (
    <div className="primary-list-header-tile touch-feedback" role="heading" aria-level={2}>
      {title.toUpperCase()}
    </div>
  );
}
