// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FailureViewScope } from './error_boundary';
import { lazyComponent, setLazyComponentPreparation } from './lazy_component';

afterEach(() => setLazyComponentPreparation(() => Promise.resolve()));

describe('lazyComponent', () => {
  it('shows the component only once its code and the preparation are both there', async () => {
    let prepared!: () => void;
    let preparations = 0;
    setLazyComponentPreparation(() => {
      preparations++;
      return new Promise<void>((resolve) => (prepared = resolve));
    });
    const Page = lazyComponent(async () => () => <p>geladen</p>);

    render(<Page />);
    await act(async () => {});
    expect(screen.queryByText('geladen')).toBeNull();

    await act(async () => prepared());
    expect(await screen.findByText('geladen')).toBeTruthy();
    expect(preparations).toBe(1);
  });

  it('tries again after a failed preparation', async () => {
    let fail = true;
    setLazyComponentPreparation(async () => {
      if (fail) throw new Error('offline');
    });
    const Page = lazyComponent(async () => () => <p>geladen</p>);

    await expect(Page.preload()).rejects.toThrow('offline');
    fail = false;
    await expect(Page.preload()).resolves.toBeTypeOf('function');
  });

  it('shows a failed load as the failure view in its own place, whose retry loads the code again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let loads = 0;
    const Page = lazyComponent(async () => {
      if (++loads === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return () => <p>geladen</p>;
    });
    render(
      <FailureViewScope view={({ error, retry }) => <button onClick={retry}>{`${(error as Error).message}: nochmal`}</button>}>
        <p>nebenan</p>
        <Page />
      </FailureViewScope>,
    );

    fireEvent.click(await screen.findByRole('button', { name: 'Failed to fetch dynamically imported module: nochmal' }));
    expect(await screen.findByText('geladen')).toBeTruthy();
    expect(screen.getByText('nebenan')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(loads).toBe(2);
  });
});
