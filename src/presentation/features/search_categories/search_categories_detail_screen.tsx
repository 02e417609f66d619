import type { ReactNode } from 'react';
import { AppBarTitle } from '../../components/app_bar_title';
import { PrimaryAppBar } from '../../components/primary_app_bar';
import { HomeFeedList } from '../home_feed/home_feed_list';
import './search_categories_detail_screen.css';

export interface SearchCategoriesDetailScreenProps {
  title: string;
  /** Category ids as texts. */
  categoryIds: readonly string[];
}

/** The news feed of the given categories under a title, as a single column at every size. */
export function SearchCategoriesDetailScreen({ title, categoryIds }: SearchCategoriesDetailScreenProps): ReactNode {
  return (
    <section className="search-categories-detail" aria-label={title} data-testid="category-feed">
      <PrimaryAppBar title={<AppBarTitle title={title} />} showBack elevation={0} showBackgroundLogo={false} showAppLogo={false} />
      <div className="search-categories-detail__feed">
        <HomeFeedList title={title} categoryIDs={categoryIds} />
      </div>
    </section>
  );
}
