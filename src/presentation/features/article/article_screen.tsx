/*
 * Shows one item in the reader, from the reference an opener passes in to the rendered web page.
 * The first render turns the reference into an Article and reports the view, then an effect starts
 * the bloc's load once. The bloc's current state picks one of three contents: a retry view, a
 * loading overlay or DetailView, which builds the document and gives it to the web view. Pull to
 * refresh and retry both go through bloc.onRefresh, and touches on the web page travel through a
 * Subject to PullToRefresh.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Subject } from 'rxjs';
import { Article } from '../../../data/articles/entity/article';
import { ArticleType } from '../../../data/articles/entity/article_type';
import { useS } from '../../../generated/l10n';
import { injector } from '../../../injection/injector';
import { log } from '../../../platform/logger/logger';
import { shareSheet } from '../../../platform/share/share';
import { useStream, useWindowSize } from '../../../toolkit';
import { ErrorMessages } from '../../common/error_messages';
import { useBloc } from '../../common/use_bloc';
import { AppBarTitle } from '../../components/app_bar_title';
import { LoadingOverlay } from '../../components/loading_overlay';
import { PrimaryAppBar } from '../../components/primary_app_bar';
import { PrimaryWebView } from '../../components/primary_webview';
import { RetryLoadingContent } from '../../components/retry_loading_content';
import { SvgIcon } from '../../components/svg_icon';
import { AnalyticsCategory, trackScreen, trackView } from '../../firebase/analytics/firebase_analytics';
import { PullToRefresh, type PullTouch } from '../home_feed/pull_to_refresh';
import { ScreenNames } from '../../firebase/analytics/screen_names';
import { useAppColors } from '../../resources/colors';
import { toDisplaySize } from '../../resources/display';
import { ArticleBloc } from './article_bloc';
import { buildArticleDocument } from './article_document';
import type { ArticleScreenState } from './article_screen_state';
import { htmlBuilderContext } from './html_builder/html_builder';
import './article_screen.css';

/** What the openers hand over: a list item, or only an id and a type from a link or a push message. */
export type ArticleReference = Article | { readonly id: number | null; readonly type?: unknown; readonly title?: string | null };

export interface ArticleScreenProps {
  article: ArticleReference;
  /** True only in the video tab's tablet pane, where the reader has no app bar of its own. */
  embedded: boolean;
}

const ARTICLE_TYPES: ReadonlySet<unknown> = new Set(Object.values(ArticleType));

/**
 * An Article passes through as the same object, while a bare reference becomes a new Article of
 * id, type and title. A type that is not an ArticleType value, such as an unknown word from a
 * link, becomes null.
 */
function toArticle(reference: ArticleReference): Article {
  if (reference instanceof Article) return reference;
  const type = ARTICLE_TYPES.has(reference.type) ? (reference.type as ArticleType) : null;
  return new Article({ id: reference.id, type, title: reference.title ?? null });
}

function analyticsCategory(type: ArticleType | null): AnalyticsCategory {
  if (type === ArticleType.article) return AnalyticsCategory.articles;
  if (type === ArticleType.event) return AnalyticsCategory.events;
  return AnalyticsCategory.videos;
}

function ShareButton({ state }: { state: ArticleScreenState }): ReactNode {
  const link = state.articleDetail?.shareLink;
  // An empty link counts as missing too; the app bar then gets a placeholder element instead of a
  // button.
  if (!link) return <span className="article-screen__share-placeholder" />;
  const share = () => {
    shareSheet.get().share(link).catch((failure: unknown) => log.error('[ERROR] ArticleScreen: sharing failed:', failure));
  };
  return (
    <button type="button" className="article-screen__share touch-feedback" aria-label="Teilen" onClick={share}>
      {SvgIcon.s24('assets/icons/share.svg', { color: '#ffffff' })}
    </button>
  );
}

interface DetailViewProps {
  bloc: ArticleBloc;
  state: ArticleScreenState;
  article: Article;
  onTouch: (touch: PullTouch) => void;
}

function DetailView({ bloc, state, article, onTouch }: DetailViewProps): ReactNode {
  const colors = useAppColors();
  const { width, height } = useWindowSize();
  const displaySize = toDisplaySize(width);
  const detail = state.articleDetail;
  // Built afresh for a new size class or mode; equal text otherwise, so the page stays loaded.
  const html = useMemo(
    () => (detail ? buildArticleDocument(htmlBuilderContext(colors, displaySize), detail, article) : undefined),
    [detail, article, colors, displaySize],
  );
  // ArticleScreen mounts this view only for a loaded state without error, so the case left in
  // practice is a detail without body, for which buildArticleDocument returns undefined.
  if (html === undefined || state.isLoading !== false || state.error !== null) return <LoadingOverlay isLoading={false} />;
  return (
    <PrimaryWebView
      html={html}
      onPageFinishedLoading={() => bloc.onWebViewFinishedLoading()}
      onFailedLoading={() => bloc.onWebViewFailedLoading()}
      height={height * 0.95}
      onTouchRelay={onTouch}
    />
  );
}

/** One article, event or video in full: header, body and the related lists in the web view. */
export function ArticleScreen({ article: reference, embedded }: ArticleScreenProps): ReactNode {
  const s = useS();
  // The initializer runs on the first render, not on later ones, so re-rendering does not count
  // another view. It also fixes the article: a later change of the article prop has no effect
  // until the screen is mounted anew.
  const [article] = useState(() => {
    const item = toArticle(reference);
    trackScreen(ScreenNames.article);
    trackView(analyticsCategory(item.type), String(item.id), item.title ?? '');
    return item;
  });
  const bloc = useBloc(() => injector.get(ArticleBloc));
  // Survives effect re-runs, so init is called once even where React runs the effect twice on
  // mount, as Strict Mode does in development.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    bloc.init(article);
  }, [bloc, article]);
  const state = useStream(bloc.state, bloc.currentState);
  // Null until the body is mounted, which is why PullToRefresh gets a function that reads it on
  // demand rather than the element.
  const body = useRef<HTMLDivElement>(null);
  // Touches over the article page reach the page, not this screen: the web view hands them on.
  const [pageTouches] = useState(() => new Subject<PullTouch>());

  let content: ReactNode;
  // The error is tested first because a failed load leaves isLoading true; the other order would
  // show the overlay instead of the retry view.
  if (state.error !== null) {
    content = (
      <RetryLoadingContent message={ErrorMessages.getMessage(state.error, s)} onRetry={() => void bloc.onRefresh(article)} expand />
    );
  } else if (state.articleDetail === null || state.isLoading === true || state.isLoading === null) {
    // A refresh passes through here as well, since the bloc's loading state has no detail, so
    // DetailView is unmounted and mounted again afterwards.
    content = <LoadingOverlay isLoading={false} />;
  } else {
    content = <DetailView bloc={bloc} state={state} article={article} onTouch={(touch) => pageTouches.next(touch)} />;
  }

  return (
    <section className="article-screen" aria-label="Artikel" data-article-id={article.id ?? undefined}>
      {!embedded && (
        <PrimaryAppBar
          title={<AppBarTitle title="" />}
          showBack
          elevation={4}
          showBackgroundLogo
          showAppLogo={false}
          actions={[<ShareButton key="share" state={state} />]}
        />
      )}
      <PullToRefresh onRefresh={() => bloc.onRefresh(article)} scrollElement={() => body.current} touchSource={pageTouches}>
        <div className="article-screen__body" data-testid="article-body" ref={body}>
          {content}
        </div>
      </PullToRefresh>
    </section>
  );
}
