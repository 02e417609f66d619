/*
 * Wraps the given title in an h1 styled by the stylesheet.
 */
import type { ReactNode } from 'react';
import './app_bar_title.css';

/** The title of `PrimaryAppBar`. */
export function AppBarTitle({ title }: { title: string }): ReactNode {
  return <h1 className="app-bar-title">{title}</h1>;
}
