// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { FailureViewScope } from './error_boundary';
import { lazyComponent } from './lazy_component';

describe('lazyComponent', () => {
  it('loads the code again after a failed load', async () => {
    let fail = true;
    const Page = lazyComponent(async () => {
      if (fail) throw new Error('offline');
      return () => <p>geladen</p>;
    });

    // The rejection handler inside `preload` is attached before the one here, so `loading` is
    // already cleared when this await ends, and the second `preload` calls the loader again
    // instead of returning the failed promise.
    await expect(Page.preload()).rejects.toThrow('offline');
    fail = false;
    await expect(Page.preload()).resolves.toBeTypeOf('function');
  });

  it('shows a failed load as the failure view in its own place, whose retry loads the code again', async () => {
    // React reports errors that a boundary catches on the console; muting it keeps the expected
    // failure out of the test output.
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
    // One failed load plus one from the retry: the click puts a fresh lazy component in place,
    // since the old one would keep its failure.
    expect(loads).toBe(2);
  });
});
