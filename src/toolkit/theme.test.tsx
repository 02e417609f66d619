// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, expect, it } from 'vitest';
import { BrowserColorScheme } from '../platform/color_scheme/browser_color_scheme';
import { colorScheme } from '../platform/color_scheme/color_scheme';
import { MemoryColorScheme } from '../platform/color_scheme/memory_color_scheme';
import { ThemeScope, useBrightness } from './theme';
import { TextScale, useTextScale, useWindowSize } from './window_metrics';

afterEach(cleanup);

/**
 * Joins brightness, window size and text scale in one paragraph, such as `light 390x844 text 1`,
 * so a test can match the start, middle or end of that text.
 */
function Probe(): ReactNode {
  const { width, height } = useWindowSize();
  return <p>{useBrightness()} {width}x{height} text {useTextScale()}</p>;
}

it('follows the platform colour scheme live and sets the variables of the current brightness', () => {
  const scheme = new MemoryColorScheme('light');
  // Must come before the render: `useBrightness` subscribes to and reads the installed facility,
  // and falls back to the browser's media query when there is none.
  colorScheme.use(scheme);
  render(
    <ThemeScope variables={(brightness) => ({ '--color-1': brightness === 'dark' ? '#0f0f0f' : '#ffffff' })}>
      <Probe />
    </ThemeScope>,
  );
  const box = document.querySelector('.zt-theme') as HTMLElement;
  expect(screen.getByText(/^light/)).toBeTruthy();
  expect(box.style.getPropertyValue('--color-1')).toBe('#ffffff');
  // `act` flushes the render that the store's change notice triggers, so the expectations below
  // see the new brightness.
  act(() => scheme.set('dark'));
  expect(screen.getByText(/^dark/)).toBeTruthy();
  expect(box.dataset.brightness).toBe('dark');
  expect(box.style.getPropertyValue('--color-1')).toBe('#0f0f0f');
});

it('reads the window size again on every resize, and the text scale from the nearest TextScale', () => {
  const happyDOM = (window as unknown as { happyDOM: { setViewport(size: { width: number; height: number }): void } }).happyDOM;
  happyDOM.setViewport({ width: 390, height: 844 });
  render(<><Probe /><TextScale value={1.3}><Probe /></TextScale></>);
  // The closing `$` matters: without it `text 1` would also match `text 1.3`, and `getByText`
  // throws when two elements match.
  expect(screen.getByText(/390x844 text 1$/)).toBeTruthy();
  expect(screen.getByText(/390x844 text 1.3$/)).toBeTruthy();
  act(() => happyDOM.setViewport({ width: 1280, height: 800 }));
  expect(screen.getAllByText(/1280x800/)).toHaveLength(2);
});

it('the browser colour scheme reads the media query and reports its changes', () => {
  let listener: (() => void) | undefined;
  const query = {
    matches: false,
    addEventListener: (_: string, fn: () => void) => (listener = fn),
    removeEventListener: () => (listener = undefined),
  };
  const asked: string[] = [];
  const scheme = new BrowserColorScheme({
    matchMedia: (text: string) => {
      asked.push(text);
      return query as unknown as MediaQueryList;
    },
  });
  let changes = 0;
  const stop = scheme.onChange(() => changes++);
  expect(asked).toEqual(['(prefers-color-scheme: dark)']);
  expect(scheme.brightness()).toBe('light');
  // The flag changes before the listener runs, and the listener gets no event, so the new
  // brightness has to come from `matches` itself.
  query.matches = true;
  listener?.();
  expect(scheme.brightness()).toBe('dark');
  expect(changes).toBe(1);
  stop();
  expect(listener).toBeUndefined();
});
