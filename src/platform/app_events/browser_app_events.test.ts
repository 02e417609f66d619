// @vitest-environment happy-dom
import { expect, it } from 'vitest';
import { BACK_EVENT, BrowserAppEvents } from './browser_app_events';

it('stands in for the back button with the custom event and an unhandled Escape', () => {
  const events = new BrowserAppEvents(window);
  let backs = 0;
  const stop = events.onBackButton(() => backs++);

  window.dispatchEvent(new CustomEvent(BACK_EVENT));
  window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
  window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
  const handled = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
  handled.preventDefault();
  window.dispatchEvent(handled);
  expect(backs).toBe(2);

  stop();
  window.dispatchEvent(new CustomEvent(BACK_EVENT));
  expect(backs).toBe(2);
});
