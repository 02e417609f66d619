import type { CSSProperties, ReactNode } from 'react';
import { PrimaryDivider } from './primary_divider';
import { SvgIcon } from './svg_icon';
import './touch_feedback.css';
import './primary_list_item_tile.css';

/** A CSS colour with the opacity at which it is drawn. */
export interface TileColor {
  readonly color: string;
  readonly opacity: number;
}

export interface PrimaryListItemTileProps {
  title: string;
  onTap?: () => void;
  enabled: boolean;
  highlighted: boolean;
}

/** White on a highlighted row; the main text colour, dimmed to half on a disabled row. */
export function getTextColor(enabled: boolean, highlighted: boolean): TileColor {
  if (highlighted) return { color: '#ffffff', opacity: 1 };
  return { color: 'var(--palette-3)', opacity: enabled ? 1 : 0.5 };
}

/** Brand blue at 10 % on an enabled row; none on a disabled one. */
export function getTouchFeedback(enabled: boolean): TileColor {
  return enabled ? { color: '#1c557e', opacity: 0.1 } : { color: 'transparent', opacity: 0 };
}

export function getBackgroundColor(highlighted: boolean): TileColor {
  return { color: highlighted ? 'var(--palette-10)' : 'var(--palette-1)', opacity: 1 };
}

/**
 * A settings row with an arrow. A disabled row only looks disabled: its tap still runs, so that
 * the screen can explain why the entry cannot be used.
 */
export function PrimaryListItemTile({ title, onTap, enabled, highlighted }: PrimaryListItemTileProps): ReactNode {
  const text = getTextColor(enabled, highlighted);
  const style = {
    backgroundColor: getBackgroundColor(highlighted).color,
    '--tile-text-color': text.color,
    '--tile-text-opacity': String(text.opacity),
    '--feedback-color': getTouchFeedback(enabled).color,
  } as CSSProperties;
  const content = (
    <>
      <span className="primary-list-item-tile__title">{title}</span>
      <span className="primary-list-item-tile__icon">{SvgIcon.s24('assets/icons/ic_arrow_right.svg', { color: text.color })}</span>
    </>
  );
  return (
    <div className="primary-list-item-tile" style={style}>
      {onTap ? (
        <button
          type="button"
          className="primary-list-item-tile__row touch-feedback"
          aria-disabled={enabled ? undefined : true}
          aria-current={highlighted ? 'true' : undefined}
          onClick={() => onTap()}
        >
          {content}
        </button>
      ) : (
        <div className="primary-list-item-tile__row" aria-disabled={enabled ? undefined : true}>{content}</div>
      )}
      <PrimaryDivider indent={16} />
    </div>
  );
}
