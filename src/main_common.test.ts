// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { generateTimeZoneData } from '../tools/build-tz.mjs';

/**
 * Real bytes from the build tool, kept to two zones and computed from a fixed date so that the
 * result does not depend on the day of the run.
 */
const zoneBytes = generateTimeZoneData({ zones: ['Europe/Berlin', 'UTC'], now: new Date('2026-06-01T00:00:00Z'), stepSeconds: 86_400 });

// Each start-up runs in a fresh module graph: the container and the record store are per process.
async function freshStartUp(timeZones: Uint8Array | Error) {
  // The reset must come before the imports, which then build one new graph together. The platform
  // is installed before main_common is loaded, and the injector returned is the very one that
  // main_common fills.
  vi.resetModules();
  const { installMemoryPlatform } = await import('./platform/install');
  const { MemoryTimeZoneAsset } = await import('./platform/time_zone_asset/memory_time_zone_asset');
  const platform = installMemoryPlatform({ timeZoneAsset: new MemoryTimeZoneAsset(timeZones) });
  const main = await import('./main_common');
  const { injector } = await import('./injection/injector');
  return { platform, main, injector };
}

// A root left mounted keeps React's scheduler running after the test environment is gone.
const mounted: Array<{ unmount(): void }> = [];
afterEach(() => {
  // splice(0) empties the list while handing over its roots, so no root is unmounted twice.
  act(() => mounted.splice(0).forEach((root) => root.unmount()));
  document.body.innerHTML = '';
});

/**
 * The source text of the app's modules, read eagerly as strings; tests and test helpers are left
 * out so that their container requests do not count.
 */
const sources = import.meta.glob<string>(['./**/*.{ts,tsx}', '!./**/*.test.{ts,tsx}', '!./test_build/**', '!./testing/**'], { query: '?raw', import: 'default', eager: true });
/**
 * The patterns are the same, so a path found in sources is also a key here, but the values are
 * functions that import the module when called.
 */
const modules = import.meta.glob<Record<string, unknown>>(['./**/*.{ts,tsx}', '!./**/*.test.{ts,tsx}', '!./test_build/**', '!./testing/**']);

/**
 * The keys named in `injector.get(...)` anywhere in the app's code, each with a loader of the
 * key itself from the module that declares it (in the current module graph).
 */
async function containerKeysAskedFor(): Promise<Array<{ name: string; load: () => Promise<never> }>> {
  const names = new Set<string>();
  for (const text of Object.values(sources)) {
    // Finds a plain identifier as the argument, with or without a simple type argument:
    // injector.get(AppBloc) and injector.get<AppBloc>(AppBloc) both give AppBloc. Nested type
    // arguments or an expression as the key do not match.
    for (const match of text.matchAll(/\binjector\.get(?:<[^>]*>)?\(\s*([A-Za-z_$][\w$]*)\s*\)/g)) names.add(match[1]);
  }
  return [...names].map((name) => {
    // Accepts export class, export abstract class and export const with new InjectionToken. A key
    // declared in another form finds no path and fails the test by name.
    const declaration = new RegExp(`export (?:abstract )?(?:class ${name}\\b|const ${name} = new InjectionToken)`);
    const path = Object.keys(sources).find((file) => declaration.test(sources[file]));
    if (!path) throw new Error(`no module declares the container key ${name}`);
    // The container compares keys by identity, so a class from an earlier graph would count as
    // unregistered.
    return { name, load: async () => (await modules[path]())[name] as never };
  });
}

// Every start-up loads the whole app afresh (vi.resetModules), which takes a while on a busy machine.
vi.setConfig({ testTimeout: 90_000 });

describe('mainCommon', () => {
  it('runs its steps in order, each once, with the whole container filled before "DI done" and the root view', async () => {
    const events: string[] = [];
    vi.spyOn(console, 'info').mockImplementation((...args: unknown[]) => void events.push(args.map(String).join(' ')));
    const { main, injector } = await freshStartUp(zoneBytes);
    for (const method of ['registerSingleton', 'registerFactory'] as const) {
      // Bound before the spy replaces the method, so that the mock can register for real without
      // calling itself.
      const register = injector[method].bind(injector);
      vi.spyOn(injector, method).mockImplementation((key, recipe) => {
        events.push('register');
        register(key, recipe);
      });
    }
    const { AppBloc } = await import('./presentation/app_bloc');
    const { AuthenticationRepository } = await import('./data/authentication/authentication_repository');
    const root = document.createElement('div');
    document.body.append(root);

    await act(async () => void mounted.push(await main.mainCommon(root)));

    expect(events.filter((l) => /done$/.test(l))).toEqual(['Firebase init done', 'DI done', 'Timezones done']);
    // The last registration has to precede the log line, so nothing may be added to the container
    // later in the start-up.
    expect(events.lastIndexOf('register')).toBeLessThan(events.indexOf('DI done'));
    expect(injector.get(AppBloc)).not.toBe(injector.get(AppBloc));
    expect(injector.get(AuthenticationRepository)).toBe(injector.get(AuthenticationRepository));
    expect(root.innerHTML).not.toBe('');

    // Every type the app asks the container for, wherever it asks.
    const keys = await containerKeysAskedFor();
    // Guards against a pattern that no longer matches: with no keys found, the check below would
    // pass without testing anything.
    expect(keys.length).toBeGreaterThan(50);
    const missing = [];
    for (const { name, load } of keys) if (!injector.isRegistered(await load())) missing.push(name);
    expect(missing).toEqual([]);
  });

  it('reports every route change of the root navigator as a navigation span', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const { main, platform } = await freshStartUp(zoneBytes);
    const { rootNavigatorKey } = await import('./presentation/app');
    const root = document.createElement('div');
    document.body.append(root);
    await act(async () => void mounted.push(await main.mainCommon(root)));
    const navigator = rootNavigatorKey.currentState;
    if (!navigator) throw new Error('no root navigator');

    await act(async () => void navigator.pushNamed('/profile/text_size'));
    await act(async () => void navigator.pop());
    await act(async () => void navigator.pushReplacementNamed('/profile/feedback'));

    // Popping reports the route that comes back into view, here /, and the replacement reports
    // only the new route.
    expect(platform.performanceMonitor.routeChanges).toEqual(['/profile/text_size', '/', '/profile/feedback']);
  });

  it.each([
    ['missing', new Error('asset not found')],
    ['unreadable', new Uint8Array([1, 2, 3, 4])],
  ])('shows no root view when the time-zone asset is %s', async (_name, content) => {
    const lines: string[] = [];
    vi.spyOn(console, 'info').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    const { main } = await freshStartUp(content);
    const root = document.createElement('div');
    document.body.append(root);

    await expect(main.mainCommon(root)).rejects.toThrow();

    expect(lines).toContain('DI done');
    expect(lines).not.toContain('Timezones done');
    // The React root is created only after the time-zone step, so a failure there leaves the
    // container empty.
    expect(root.innerHTML).toBe('');
  });
});

describe('DependencyManager.inject', () => {
  it('registers the flavour first, then the data, domain, network, app and feature modules in order', async () => {
    // DependencyManager must import the same module objects that are spied on below, so all of
    // them come from one fresh graph.
    vi.resetModules();
    const order: string[] = [];
    const spyOn = async (path: string, name: string) => {
      const mod = await import(/* @vite-ignore */ path);
      vi.spyOn(mod[name], 'inject').mockImplementation(async () => void order.push(name));
    };
    await spyOn('./injection/data_module', 'DataModule');
    await spyOn('./injection/domain_module', 'DomainModule');
    await spyOn('./injection/network_module', 'NetworkModule');
    await spyOn('./presentation/app_module', 'AppModule');
    const { featureModules } = await import('./injection/feature_modules');
    for (const module of featureModules) vi.spyOn(module, 'inject').mockImplementation(async () => void order.push(module.name));
    const { DependencyManager } = await import('./injection/dependencies');
    const { injector } = await import('./injection/injector');
    const { AppFlavor, AppFlavorKey } = await import('./presentation/app_flavor');

    await DependencyManager.inject();

    // With each module's inject mocked, DependencyManager itself has to register the flavour;
    // called without an argument, it gives production.
    expect(injector.get(AppFlavorKey)).toBe(AppFlavor.production);
    // Feature modules are expected in the order of the featureModules array, so a new or moved
    // entry has to be repeated here.
    expect(order).toEqual([
      'DataModule', 'DomainModule', 'NetworkModule', 'AppModule',
      'AuthenticationModule', 'SignOutModule', 'HomeModule', 'HomeFeedModule', 'SearchModule', 'SearchCategoriesModule',
      'OnboardingTopicsModule', 'OnboardingNotificationsModule', 'ArticleModule', 'SearchResultsModule',
      'FilterCategoriesModule', 'FollowButtonModule', 'ProfileModule', 'MyFeedModule', 'VideoModule', 'MagazineModule',
      'ForYouModule', 'PageModule', 'NotificationsModule', 'MembershipModule', 'AccountSettingsModule', 'FeedbackModule',
    ]);
  });
});
