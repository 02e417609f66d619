import { describe, expect, it } from 'vitest';
import { inNativeShell, type ShellWindow } from './native_shell';

describe('inNativeShell', () => {
  it.each<[string, ShellWindow | undefined, boolean]>([
    ['a plain browser window', {}, false],
    ['no window at all', undefined, false],
    ["Android's bridge", { androidBridge: {} }, true],
    ["iOS's message handler", { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['WebKit without the bridge', { webkit: { messageHandlers: {} } }, false],
    ['a custom platform named web, whatever else is there', { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} }, false],
    ['a custom native platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
    ['a custom platform left null', { CapacitorCustomPlatform: null, androidBridge: {} }, true],
  ])('%s', (_name, win, expected) => {
    expect(inNativeShell(win)).toBe(expected);
  });
});
