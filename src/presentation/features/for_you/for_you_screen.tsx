/*
 * Shows the personal pages tab and carries out what a tap leads to. The bloc's state stream picks
 * the body: loader, retry or sections. A tap goes to the bloc for the access check, and the answer
 * comes back on a second stream, accessedPage, from which openPage chooses a dialog, an external
 * address or a new route. Both streams are also subscribed in an effect, because dialogs and
 * navigation must happen once per value and not once per render.
 */
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import type { Page } from '../../../data/for_you/entity/page';
import { Error } from '../../../domain/error/error';
import { useS } from '../../../generated/l10n';
import { injector } from '../../../injection/injector';
import { log } from '../../../platform/logger/logger';
import { PageRoute, useNavigator, useStream, type NavigatorState } from '../../../toolkit';
import { showPageAccessDeniedDialog } from '../../common/error_dialog';
import { ErrorMessages } from '../../common/error_messages';
import { launchUrlAsset } from '../../common/launch_url';
import { useBloc } from '../../common/use_bloc';
import { AppBarTitle } from '../../components/app_bar_title';
import { Loader } from '../../components/loader';
import { PrimaryAppBar } from '../../components/primary_app_bar';
import { RetryLoadingContent } from '../../components/retry_loading_content';
import { PullToRefresh } from '../home_feed/pull_to_refresh';
import { ForYouPageScreen } from '../page/for_you_page_screen';
import { SearchCategoriesDetailScreen } from '../search_categories/search_categories_detail_screen';
import { ForYouBloc } from './for_you_bloc';
import { ForYouListSectionTile } from './for_you_list_section_tile';
import { ForYouScreenState } from './for_you_screen_state';
import { pageDestination } from './page_dispatch';
import './for_you_screen.css';

/**
 * Created once outside the component, so that each render hands useStream the same initial object.
 */
const emptyState = new ForYouScreenState();

/** Opens a page the access check has answered for, inside the tab. */
function openPage(navigator: NavigatorState, page: Page | null): void {
  const destination = pageDestination(page);
  switch (destination.kind) {
    case 'accessDenied':
      showPageAccessDeniedDialog(navigator);
      return;
    case 'external':
      // An external page without an address leaves the tap without effect.
      if (destination.address === null) return;
      launchUrlAsset(destination.address).catch((failure: unknown) => log.error('[ERROR] The page could not be opened:', failure));
      return;
    case 'categoryFeed':
      void navigator.push(new PageRoute(() => <SearchCategoriesDetailScreen title={destination.title} categoryIds={destination.categoryIds} />));
      return;
    case 'pageScreen':
      void navigator.push(new PageRoute(() => <ForYouPageScreen page={destination.page} />));
  }
}

/** The personal pages tab: the association's pages in titled sections. */
export function ForYouScreen(): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  // The subscriptions below read the navigator through this ref, so they need not be renewed when
  // it changes. Renewing them would replay the last accessed page and open it a second time.
  const navigatorRef = useRef(navigator);
  navigatorRef.current = navigator;
  const bloc = useBloc(() => injector.get(ForYouBloc));
  const state = useStream(bloc.state, emptyState);
  const list = useRef<HTMLDivElement>(null);
  // Looks the element up at call time: it is null while the loader or the retry content stands in
  // place of the list.
  const scrollElement = useCallback(() => list.current, []);

  useEffect(() => {
    // A load refused as unauthorized opens the dialog on top of the retry content. Error is the
    // imported domain type here, not the global one.
    const refusals = bloc.state.subscribe((next) => {
      if (next.error === Error.unauthorized) showPageAccessDeniedDialog(navigatorRef.current);
    });
    const accessed = bloc.accessedPage.subscribe((page) => openPage(navigatorRef.current, page));
    return () => {
      refusals.unsubscribe();
      accessed.unsubscribe();
    };
  }, [bloc]);

  // Only starts the check; the page opens later through accessedPage. If the check itself fails,
  // nothing is emitted there, so the failure is logged and the screen stays as it is.
  const accessPage = (page: Page) => {
    bloc.accessPage(page).catch((failure: unknown) => log.error('[ERROR] The page access could not be checked:', failure));
  };

  let body: ReactNode;
  // A refresh publishes a loading state without sections, so the loader replaces the list until
  // the answer arrives.
  if (state.isLoading === true) {
    body = (
      <div className="for-you-screen__cover">
        <Loader />
      </div>
    );
  } else if (state.error !== null || state.groupedPages === null) {
    body = (
      <div className="for-you-screen__retry">
        <RetryLoadingContent message={ErrorMessages.getMessage(state.error, s)} onRetry={() => void bloc.onRefresh()} expand />
      </div>
    );
  } else {
    // Section names may be missing or repeat, so the index is part of the key.
    body = (
      <div className="for-you-screen__list" ref={list}>
        {state.groupedPages.map((section, index) => (
          <ForYouListSectionTile key={`${index}-${section.section ?? ''}`} section={section} onTap={accessPage} />
        ))}
      </div>
    );
  }

  return (
    <section className="for-you-screen" aria-label={s.forYou_title} data-testid="for-you-screen">
      <PrimaryAppBar title={<AppBarTitle title={s.forYou_title} />} showBack={false} elevation={0} showBackgroundLogo showAppLogo />
      <div className="for-you-screen__body">
        <PullToRefresh onRefresh={() => void bloc.onRefresh()} scrollElement={scrollElement}>
          {body}
        </PullToRefresh>
      </div>
    </section>
  );
}
