import { field, wireRecord } from '../../common/wire_record';
import { Category } from './category';

/**
 * A section of categories. Its categories compare by identity, so two groups are equal only when
 * they hold the very same category objects.
 */
export class CategoryGroup extends wireRecord('CategoryGroup', {
  title: field.text,
  isHomeFeedCategory: field.flag.as('isHomeFeedCategories'),
  subCategories: field.list(field.record(Category)),
}) {}
