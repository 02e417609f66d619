// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Each test gets fresh modules: the choice of implementations is made once per process.
beforeEach(() => {
  vi.resetModules();
});

describe('installPlatform', () => {
  it('chooses the browser set outside the native shell and refuses a second choice', async () => {
    // The modules are imported inside the test, after the reset, so that `installPlatform` and the
    // assertions share the same facilities and the same classes; `instanceof` would fail against a
    // class from an earlier module load.
    const { installPlatform } = await import('./install');
    const { preferences } = await import('./preferences/preferences');
    const { BrowserAppInfo } = await import('./app_info/browser_app_info');
    const { appInfo } = await import('./app_info/app_info');
    // Without an argument the set is chosen from the surroundings, here a DOM without a native
    // bridge.
    expect(await installPlatform()).toBe('browser');
    expect(preferences.isInstalled).toBe(true);
    expect(appInfo.get()).toBeInstanceOf(BrowserAppInfo);
    await expect(installPlatform('memory')).rejects.toThrow('already installed');
    // The refused call must leave the first choice in place, not half replace it.
    expect(appInfo.get()).toBeInstanceOf(BrowserAppInfo);
  });

  it('refuses a second choice while the first set is still loading', async () => {
    const { installPlatform } = await import('./install');
    const { appInfo } = await import('./app_info/app_info');
    const { MemoryAppInfo } = await import('./app_info/memory_app_info');
    // Deliberately not awaited: the second call has to be refused while the first is still
    // pending, so the choice must be recorded before loading ends.
    const first = installPlatform('memory');
    await expect(installPlatform('browser')).rejects.toThrow('already installed (memory)');
    expect(await first).toBe('memory');
    expect(appInfo.get()).toBeInstanceOf(MemoryAppInfo);
  });

  it('chooses the device set inside the native shell, as Capacitor itself sees it', async () => {
    // The Android shell's bridge, as the shell puts it on the window before the first script.
    const shell = globalThis as { androidBridge?: unknown };
    // The bridge has to be there before Capacitor and the install module are imported below.
    shell.androidBridge = {};
    try {
      const { Capacitor } = await import('@capacitor/core');
      // Confirms the precondition first: if Capacitor did not take this for a native shell, the
      // check on the chosen set would mean little.
      expect(Capacitor.isNativePlatform()).toBe(true);
      const { installPlatform } = await import('./install');
      const { appInfo } = await import('./app_info/app_info');
      const { CapacitorAppInfo } = await import('./app_info/capacitor_app_info');
      expect(await installPlatform()).toBe('capacitor');
      expect(appInfo.get()).toBeInstanceOf(CapacitorAppInfo);
    } finally {
      // Runs even when an assertion fails; a bridge left on the global object would make later
      // tests in this file look native.
      delete shell.androidBridge;
    }
  });
});

describe('installMemoryPlatform', () => {
  it('serves fresh memory implementations, the given ones in their place, on every call', async () => {
    const { installMemoryPlatform } = await import('./install');
    const { MemoryAppInfo } = await import('./app_info/memory_app_info');
    const { appInfo } = await import('./app_info/app_info');
    const { preferences } = await import('./preferences/preferences');
    const { performanceMonitor } = await import('./performance_monitor/performance_monitor');

    const first = installMemoryPlatform();
    const staging = new MemoryAppInfo({ version: '2.0.0-staging', build: '9' });
    // Unlike `installPlatform`, a second call is allowed and replaces the set; only `appInfo` is
    // given here, the rest is created anew.
    const second = installMemoryPlatform({ appInfo: staging });
    expect(second.preferences).not.toBe(first.preferences);
    // The facility now serves the second call's instance, so code that asks it again no longer
    // sees the first one.
    expect(preferences.get()).toBe(second.preferences);
    expect(appInfo.get()).toBe(staging);

    // Goes through the facility but is read from the returned set, which proves that both are the
    // same object. The start's method and address and the end's status come back as one record.
    performanceMonitor.get().networkSpans.start({ method: 'GET', url: '/articles' }).end({ status: 200 });
    expect(second.performanceMonitor.requests).toEqual([{ method: 'GET', url: '/articles', status: 200 }]);
  });
});
