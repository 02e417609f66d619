import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useTabIndex, type TabController } from '../../toolkit';
import './primary_tab_bar.css';

/** The tab bar's height, in logical pixels; its width is the screen's. */
export const primaryTabBarHeight = 44;

export interface EdgeInsets {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

export interface PrimaryTabBarProps {
  /** A CSS colour; palette colour 1 when absent. */
  color?: string;
  controller: TabController;
  /** One label per tab, as many as the controller has. */
  tabs: readonly ReactNode[];
  width?: number;
  /** Its left and right insets together give the space after each label. */
  padding?: EdgeInsets;
}

/** The scrollable category strip: start-aligned labels, the selected one underlined in brand blue. */
export function PrimaryTabBar({ color, controller, tabs, width, padding }: PrimaryTabBarProps): ReactNode {
  const selected = useTabIndex(controller);
  const selectedRef = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    selectedRef.current?.scrollIntoView?.({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
  }, [selected]);
  const end = padding ? (padding.left ?? 0) + (padding.right ?? 0) : 20;
  const style = {
    backgroundColor: color,
    width: width === undefined ? undefined : `${width}px`,
    '--tab-end-padding': `${end}px`,
  } as CSSProperties;
  return (
    <div className="primary-tab-bar" role="tablist" style={style}>
      {tabs.map((tab, index) => (
        <button
          key={index}
          ref={index === selected ? selectedRef : undefined}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className="primary-tab-bar__tab"
          onClick={() => controller.animateTo(index)}
        >
          <span className="primary-tab-bar__label">{tab}</span>
        </button>
      ))}
    </div>
  );
}
