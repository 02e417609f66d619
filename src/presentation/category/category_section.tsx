import { Fragment, type ReactNode } from 'react';
import type { Category } from '../../data/categories/entity/category';
import type { CategoryGroup } from '../../data/categories/entity/category_group';
import { PrimaryDivider } from '../components/primary_divider';
import { PrimaryListHeaderTile } from '../components/primary_list_header_tile';
import './category_section.css';

/** A group as a section: its title in capitals, a divider, then one row per sub-category in the group's order. */
export function CategorySection({ group, row }: { group: CategoryGroup; row: (category: Category) => ReactNode }): ReactNode {
  const categories = group.subCategories ?? [];
  return (
    <section className="category-section" aria-label={group.title ?? undefined}>
      <PrimaryListHeaderTile title={group.title ?? ''} />
      <PrimaryDivider />
      {categories.length > 0 && <ul className="category-section__rows">{categories.map((category, index) => <Fragment key={`${index}:${category.id ?? ''}`}>{row(category)}</Fragment>)}</ul>}
    </section>
  );
}

