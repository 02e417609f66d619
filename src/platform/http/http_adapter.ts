import type { AxiosAdapter } from 'axios';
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
  let loading: Promise<AxiosAdapter> | undefined;
  return async (config) => {
    const current = (loading ??= load());
    // A failed load (a lost chunk) is not kept: the next request tries again.
    current.catch(() => {
      if (loading === current) loading = undefined;
    });
    return (await current)(config);
  };
}
