import { injector as appInjector, type Injector } from '../injection/injector';
import { loadAhead } from '../injection/load_on_first_call';
import { deviceInfo } from '../platform/device_info/device_info';
import { preloadHttpAdapter } from '../platform/http/http_adapter';
import { ArticlesRepository } from './articles/articles_repository';
import { ArticlesRemoteDataSource } from './articles/source/remote/articles_remote_data_source';
import { CategoriesRepository } from './categories/categories_repository';
import { CategoriesLocalDataSource } from './categories/source/local/categories_local_data_source';
import { CategoriesRemoteDataSource } from './categories/source/remote/categories_remote_data_source';
import { loadBoxWriting } from './local_store/box';
import { HttpClientKey } from './network/http_client';

export interface NewsRequestParts {
  container?: Injector;
  preloadTransport?: () => Promise<void>;
  /** The device description every request's metadata header reads (a front or not). */
  device?: () => object;
  /** The code that writes a box's frames: the categories are stored before they are shown. */
  preloadBoxWriting?: () => Promise<void>;
}

/**
 * Gets the news tab's first requests ready without making any: the shared client (axios and
 * its interceptors), the transport, the device description of the metadata header, the
 * categories' and articles' implementations loaded behind their fronts, and the code of box
 * writes. Code only: it sends nothing, reads nothing from the device description, and opens
 * no box: the splash, which calls it ahead, loads no data. Done on first use, these steps
 * were a chain of chunks and module look-ups between the tabs' first loads and the first feed
 * page, each step waiting behind the other tabs' work. Nothing depends on it: whatever fails
 * here is done again on first use.
 */
export function loadNewsRequestCode({ container = appInjector, preloadTransport = preloadHttpAdapter, device = () => deviceInfo.get(), preloadBoxWriting = loadBoxWriting }: NewsRequestParts = {}): Promise<void> {
  const fronts = [HttpClientKey, CategoriesRepository, CategoriesLocalDataSource, CategoriesRemoteDataSource, ArticlesRepository, ArticlesRemoteDataSource];
  const steps = [
    ...fronts.map((key) => () => loadAhead(container.get<object>(key))),
    preloadTransport,
    () => loadAhead(device()),
    preloadBoxWriting,
  ];
  return Promise.all(steps.map(attempt)).then(() => undefined);
}

// A container or platform without the part (a screen tested on its own) has nothing to do.
function attempt(step: () => Promise<void>): Promise<void> {
  try {
    return step().catch(() => undefined);
  } catch {
    return Promise.resolve();
  }
}
