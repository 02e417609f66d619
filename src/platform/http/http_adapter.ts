import type { AxiosAdapter } from 'axios';
import { loadOnce } from '../../injection/load_once';
import { Facility } from '../facility';

/**
 * The transport that carries the shared HTTP client's requests: Capacitor's native HTTP on the
 * device, axios' own adapter in the browser. Whoever installs the platform chooses it once at
 * start-up.
 */
export const httpAdapterFacility = new Facility<AxiosAdapter>('httpAdapter');

/**
 * A transport whose code (axios with it) loads with the first request, so that none of it
 * stands between the start and the first screen.
 */
export function lazyAdapter(load: () => Promise<AxiosAdapter>): AxiosAdapter {
  // A failed load (a lost chunk) is not kept: the next request tries again.
  const loaded = loadOnce(load).load;
  const adapter: AxiosAdapter = async (config) => (await loaded())(config);
  return Object.assign(adapter, { [preload]: () => loaded().then(() => undefined) });
}

const preload = Symbol('preload');

/**
 * Loads the installed transport's code without sending anything, for a screen that is about to
 * make its first requests. A transport that is not loaded lazily has nothing to load; a failed
 * load is left for the first request, which tries again.
 */
export function preloadHttpAdapter(): Promise<void> {
  const installed = httpAdapterFacility.get() as AxiosAdapter & { [preload]?: () => Promise<void> };
  return installed[preload]?.() ?? Promise.resolve();
}
