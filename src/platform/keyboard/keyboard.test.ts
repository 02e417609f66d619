import { describe, expect, it } from 'vitest';
import { BrowserKeyboard } from './browser_keyboard';

/** A window whose visual viewport the test shrinks as a mobile browser does for its keyboard. */
function fakeWindow() {
  const listeners: Array<() => void> = [];
  const viewport = {
    height: 800,
    scale: 1,
    addEventListener: (_: string, fn: () => void) => listeners.push(fn),
  };
  const target = { innerHeight: 800, visualViewport: viewport } as unknown as Window;
  const resize = (height: number, scale = 1) => {
    viewport.height = height;
    viewport.scale = scale;
    for (const fn of listeners) fn();
  };
  return { target, resize };
}

describe('BrowserKeyboard', () => {
  it('counts a viewport shrunk by a keyboard\'s height as a visible keyboard, but not a zoom or a toolbar', () => {
    const { target, resize } = fakeWindow();
    const keyboard = new BrowserKeyboard(target);
    const seen: boolean[] = [];
    keyboard.onChange((visible) => seen.push(visible));
    resize(480);
    resize(760); // a collapsing address bar
    resize(480);
    resize(400, 2); // pinch zoom: the same area, magnified
    resize(800);
    expect(seen).toEqual([true, false, true, false]);
    expect(keyboard.isVisible()).toBe(false);
  });
});
