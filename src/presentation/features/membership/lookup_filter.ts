import type { MasterData } from '../../../data/common/entity/master_data';

/**
 * The lookup search of every membership section: the whole list for an empty query, otherwise
 * the entries, in list order, whose label contains the query in any letter case.
 */
export function filterLookups(entries: readonly MasterData[], query: string): MasterData[] {
  if (query === '') return [...entries];
  const needle = query.toLowerCase();
  return entries.filter((entry) => (entry.label ?? '').toLowerCase().includes(needle));
}
