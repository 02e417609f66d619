/*
 * Shows the paged video list and, in the dual-pane layout, the selected article's reader beside
 * it. The controller asks the bloc for pages through `videoPageRequests`, and the list draws each
 * loaded article through `entry`. A tap takes one of two ways: with two panes it goes to the bloc
 * and returns through the `selectedVideo` stream as a new detail and highlight, otherwise it
 * pushes a reader route and leaves the selection alone.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { Article } from '../../../data/articles/entity/article';
import { useIsDualPaneLayout } from '../../../extensions/context_extensions';
import { replaceMarkers, useS } from '../../../generated/l10n';
import { injector } from '../../../injection/injector';
import { PageRoute, PagingController, useNavigator, useStream } from '../../../toolkit';
import { useBloc } from '../../common/use_bloc';
import { AppBarTitle } from '../../components/app_bar_title';
import { PagedListView } from '../../components/paged_list_view';
import { PrimaryAppBar } from '../../components/primary_app_bar';
import { ArticleScreen } from '../article/article_screen';
import { isSameVideo, VideoBloc } from './video_bloc';
import { videoPageRequests } from './video_paging';
import { TopVideoArticleListItemTile, VideoArticleListItemTile } from './video_tiles';
import './video_screen.css';

/** The video tab: a hero and rows on phones; the selected video's reader beside the rows on tablets. */
export function VideoScreen(): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const dualPane = useIsDualPaneLayout();
  const bloc = useBloc(() => injector.get(VideoBloc));
  // The initializer form creates the controller on the first render and keeps it; a new one on
  // each render would lose the loaded pages and start again at page 1.
  const [controller] = useState(() => new PagingController<number, Article>(1, videoPageRequests(bloc)));
  // Null until the first page has delivered a video, which leaves the detail pane empty; an empty
  // list keeps it so.
  const selected = useStream<Article | null>(bloc.selectedVideo, null);

  // The effect does nothing but return its cleanup, so the controller is disposed when the screen
  // unmounts.
  useEffect(() => () => controller.dispose(), [controller]);

  const openReader = (article: Article) => {
    void navigator.push(new PageRoute(() => <ArticleScreen article={article} embedded={false} />));
  };
  const entry = (article: Article, index: number) => {
    // The index keeps keys distinct when ids are missing or repeated: id 7 in first place gives
    // "7-0", an article without id in fourth place "x-3".
    const key = `${article.id ?? 'x'}-${index}`;
    if (dualPane) {
      return <VideoArticleListItemTile key={key} article={article} selected={isSameVideo(article, selected)} onTap={(a) => bloc.onItemSelected(a)} />;
    }
    // The large tile belongs to the one-pane layout; with two panes the first video is an ordinary
    // row, since the branch above has already returned.
    if (index === 0) return <TopVideoArticleListItemTile key={key} article={article} onTap={openReader} />;
    return <VideoArticleListItemTile key={key} article={article} selected={false} onTap={openReader} />;
  };

  const title = s.main_navigationItemVideo;
  return (
    <section className="video-screen" aria-label={title}>
      <PrimaryAppBar title={<AppBarTitle title={title} />} showBack={false} elevation={4} showBackgroundLogo showAppLogo />
      <div className="video-screen__body">
        {dualPane && (
          <div className="video-screen__detail" data-testid="video-detail">
            {selected && <ArticleScreen key={String(selected.id ?? '')} article={selected} embedded />}
          </div>
        )}
        <div className="video-screen__list">
          <PagedListView
            controller={controller}
            item={entry}
            emptyText={replaceMarkers(s.search_noSearchResultFound, { KEYWORD: title })}
            emptyHighlight={title}
            className="video-screen__scroll"
          />
        </div>
      </div>
    </section>
  );
}
