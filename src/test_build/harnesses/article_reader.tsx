import type { ReactNode } from 'react';
import { Article } from '../../data/articles/entity/article';
import { ArticleType } from '../../data/articles/entity/article_type';
import { ArticleScreen } from '../../presentation/features/article/article_screen';
import { Navigator, PageRoute, useNavigator } from '../../toolkit';

// Items of the local service's demo content: an article, a multi-day event and one video per source.
const ITEMS: ReadonlyArray<readonly [number, ArticleType, string]> = [
  [1001, ArticleType.article, 'Artikel'],
  [1062, ArticleType.event, 'Veranstaltung'],
  [1071, ArticleType.video, 'Video YouTube'],
  [1073, ArticleType.video, 'Video Vimeo'],
];

function ItemList(): ReactNode {
  const navigator = useNavigator();
  return (
    <main style={{ padding: 16, display: 'grid', gap: 8 }}>
      {ITEMS.map(([id, type, label]) => (
        <button
          key={id}
          type="button"
          onClick={() => void navigator.push(new PageRoute(() => <ArticleScreen article={new Article({ id, type })} embedded={false} />))}
        >
          {`${label} ${id}`}
        </button>
      ))}
    </main>
  );
}

/** The reader on a navigator of its own, opened from a plain list as a tab's feed would. */
export default function ArticleReaderHarness(): ReactNode {
  return <Navigator home={<ItemList />} />;
}
