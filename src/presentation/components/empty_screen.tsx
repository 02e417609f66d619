import type { ReactNode } from 'react';
import './empty_screen.css';

/** The page of a route name that a tab does not know. */
export function EmptyScreen(): ReactNode {
  return (
    <div className="empty-screen">
      <p className="empty-screen__text">404</p>
    </div>
  );
}
