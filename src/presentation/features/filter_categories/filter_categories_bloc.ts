import { CategoryGroupsBloc } from '../../category/category_groups_bloc';

/** The filter sheet's groups, loaded once per sheet. */
export class FilterCategoriesBloc extends CategoryGroupsBloc {}
