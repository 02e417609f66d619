import type { ReactNode } from 'react';
import './placeholder_screen.css';

/** A titled page standing in for a screen whose content is not there yet. */
export function PlaceholderScreen({ title, showAppBar = true, children }: { title: string; showAppBar?: boolean; children?: ReactNode }): ReactNode {
  return (
    <section className="placeholder-screen" aria-label={title}>
      {showAppBar ? (
        <header className="placeholder-screen__bar">
          <h1>{title}</h1>
        </header>
      ) : (
        <h1 className="placeholder-screen__title">{title}</h1>
      )}
      {children}
    </section>
  );
}
