// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { showToast } from './toast';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('shows the text in a live status region for its duration; a new toast replaces the old one', () => {
  showToast('Gespeichert');
  const region = document.querySelector('[role="status"]') as HTMLElement;
  expect(region.getAttribute('aria-live')).toBe('polite');
  expect(region.textContent).toBe('Gespeichert');

  // Half of the first toast's default 2000 ms, so its timer is still pending when the second toast
  // replaces it.
  vi.advanceTimersByTime(1000);
  showToast('Event successfully added to calendar', { position: 'center', backgroundColor: '#69f0ae', fontSize: 16, durationMs: 3000 });
  expect(region.textContent).toBe('Event successfully added to calendar');
  expect(region.style.justifyContent).toBe('center');
  expect((region.firstElementChild as HTMLElement).style.fontSize).toBe('16px');

  // This reaches 3999 ms in all. Had the first toast's timer survived the replacement, it would
  // have emptied the region at 2000 ms; the second ends at 1000 + 3000.
  vi.advanceTimersByTime(2999);
  expect(region.textContent).not.toBe('');
  vi.advanceTimersByTime(1);
  expect(region.textContent).toBe('');
  expect(document.querySelectorAll('[role="status"]')).toHaveLength(1);
});
