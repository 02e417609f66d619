import { buildSettings } from './build_settings';

/**
 * In the browser-test build only: puts a test recorder on `window.__zelvoTest.<name>` so that
 * browser tests can set its answers and read what was asked of it. Other builds get undefined
 * and never expose anything.
 */
export function testBridge<T extends object>(name: string, recorder: () => T): T | undefined {
  if (!buildSettings.testHooks() || typeof window === 'undefined') return undefined;
  const value = recorder();
  const w = window as unknown as { __zelvoTest?: Record<string, unknown> };
  (w.__zelvoTest ??= {})[name] = value;
  return value;
}
