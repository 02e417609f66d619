// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '../generated/l10n';
import { SProvider, useLocalization, useMaybeS } from './locale_provider';

function Title() {
  const s = useLocalization();
  return <h1>{s.errors_title}</h1>;
}

function MaybeTitle() {
  const s = useMaybeS();
  return <p>{s ? s.errors_title : 'keine Texte'}</p>;
}

afterEach(cleanup);

describe('SProvider', () => {
  it('shows German in its first render, whatever locale was asked for', () => {
    for (const locale of [undefined, 'fr', 'de_CH']) {
      const { unmount } = render(
        <StrictMode>
          <SProvider locale={locale}>
            <Title />
          </SProvider>
        </StrictMode>,
      );
      // Read straight after render with no waiting, so it is the first output that has to be
      // German.
      expect(screen.getByRole('heading').textContent).toBe('Fehler');
      // getByRole fails on more than one heading, so each round has to remove its own.
      unmount();
    }
  });

  it('gives plain code the same texts', () => {
    render(
      <SProvider>
        <Title />
      </SProvider>,
    );
    // Read outside any component, through the static accessor.
    expect(S.current.errors_title).toBe('Fehler');
  });

  it('shows English once the English catalog has arrived, and German again for de', async () => {
    const { rerender } = render(
      <SProvider locale="en_GB">
        <Title />
      </SProvider>,
    );
    // findByText keeps looking until the text appears, since the English catalog arrives after the
    // first render.
    expect(await screen.findByText('Error')).toBeTruthy();
    await act(async () => {
      rerender(
        <SProvider locale="de">
          <Title />
        </SProvider>,
      );
    });
    expect(screen.getByRole('heading').textContent).toBe('Fehler');
  });

  it('fails a reader outside any provider; the maybe form gives none', () => {
    // React also logs an error thrown while rendering; the empty mock keeps that expected output
    // quiet.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Title's useLocalization throws while rendering, and the error comes out of render itself.
    expect(() => render(<Title />)).toThrow(/outside an SProvider/);
    render(<MaybeTitle />);
    expect(screen.getByText('keine Texte')).toBeTruthy();
  });
});
