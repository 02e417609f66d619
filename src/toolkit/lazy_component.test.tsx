// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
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
});
