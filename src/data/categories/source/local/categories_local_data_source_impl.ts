/*
 * Keeps the whole list of category groups as a single value under one key of one box. Every
 * operation opens the box by name first, so callers need no setup step, and a new save replaces
 * the previous list.
 */
import type { RecordBox, RecordBoxes } from '../../../common/record_boxes';
import { recordStore } from '../../../local_store/record_store';
import { CategoryGroup } from '../../entity/category_group';
import { CategoriesLocalDataSource } from './categories_local_data_source';

/** The box of the stored category groups. */
export const CATEGORIES_BOX = 'categories';
const KEY = 'categories';

export class CategoriesLocalDataSourceImpl extends CategoriesLocalDataSource {
  constructor(private readonly boxes: RecordBoxes = recordStore) {
    super();
  }

  async getCategories(): Promise<CategoryGroup[]> {
    const stored = (await this.openBox()).get(KEY, null);
    if (stored === null) return [];
    // Checks the groups only, not the categories inside them; a bad category surfaces later, when
    // it is read.
    if (!Array.isArray(stored) || !stored.every((group) => group instanceof CategoryGroup)) {
      throw new TypeError(`The stored value of "${KEY}" is not a list of category groups.`);
    }
    return [...(stored as CategoryGroup[])];
  }

  async setCategories(groups: readonly CategoryGroup[]): Promise<void> {
    await (await this.openBox()).put(KEY, [...groups]);
  }

  async clear(): Promise<void> {
    await (await this.openBox()).clear();
  }

  private openBox(): Promise<RecordBox> {
    return this.boxes.openBox(CATEGORIES_BOX);
  }
}
