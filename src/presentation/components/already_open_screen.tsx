import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { claimSoleTab } from '../../platform/files/single_tab';
import './already_open_screen.css';

// Shown before the container and the texts are set up, so the text lives here.
const title = 'Zelvo ist bereits geöffnet';
const message = 'Die App ist bereits in einem anderen Tab geöffnet. Bitte schließen Sie diesen Tab oder den anderen.';

export function AlreadyOpenScreen(): ReactNode {
  return (
    <section className="already-open-screen" role="alert" aria-label={title} data-testid="already-open-screen">
      <h1>{title}</h1>
      <p>{message}</p>
    </section>
  );
}

/**
 * Waits until no other tab runs the app, showing the message in `container` meanwhile; the
 * container is empty again when it resolves.
 */
export async function waitForSoleTab(container: HTMLElement, claim: typeof claimSoleTab = claimSoleTab): Promise<void> {
  let root: Root | undefined;
  await claim(() => {
    root = createRoot(container);
    root.render(<AlreadyOpenScreen />);
  });
  root?.unmount();
}
