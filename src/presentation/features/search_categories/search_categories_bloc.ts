import { DataSourceStrategy } from '../../../data/data_source_strategy';
import { CategoryGroupsBloc } from '../../category/category_groups_bloc';

/** The category browser's groups; reloaded from the service after a follow change. */
export class SearchCategoriesBloc extends CategoryGroupsBloc {
  refreshCategories(): Promise<void> {
    return this.getCategories(DataSourceStrategy.remote);
  }
}
