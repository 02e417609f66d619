import type { Magazine } from '../../../data/magazines/entity/magazine';
import type { PageResult } from '../../../toolkit';
import { isLastPage } from '../../common/last_page';
import type { MagazineBloc } from './magazine_bloc';

/**
 * The magazine list's page requests. A refresh starts a new paging sequence; an answer of the
 * sequence before it is not grouped, because grouping moves the held-back year on and would
 * hand it to the wrong page.
 */
export function magazinePageRequests(bloc: MagazineBloc): (key: number) => Promise<PageResult<number, Magazine[]>> {
  let sequence = 0;
  return async (key) => {
    if (key === 1) sequence++;
    const own = sequence;
    const page = await bloc.getMagazines(key);
    const last = isLastPage(page.meta, page.data?.length ?? 0, key);
    if (own !== sequence) throw new Error('The list was refreshed meanwhile.');
    return { items: bloc.getFilteredMagazines(page, key, last), nextKey: last ? null : key + 1 };
  };
}
