import { PageMeta } from '../../common/entity/page_meta';
import { field, wireRecord } from '../../common/wire_record';
import { Article } from './article';

/** One page of a list; a failed feed read gives an empty `data` and no `meta`. */
export class ArticlePage extends wireRecord('ArticlePage', {
  data: field.list(field.record(Article)),
  meta: field.record(PageMeta).as('metadata'),
}) {}
