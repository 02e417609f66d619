/*
 * Loads one page through its bloc and turns each published state into a document, a retry message
 * or an exit from the screen. The first effect starts the load once; a second watches the stream
 * for a refusal, and a third reacts to an external page. Both exits remove this screen's own
 * route, and refs remember what has already been handled, because effects can run again for the
 * same state. Pull to refresh and the retry button both go back through the bloc's onRefresh,
 * which clears the page and loads it again.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Subject } from 'rxjs';
import { Page } from '../../../data/for_you/entity/page';
import { PageType } from '../../../data/for_you/entity/page_type';
import { GetAuthenticationUseCase } from '../../../domain/authentication/get_authentication_use_case';
import { Error } from '../../../domain/error/error';
import { useS } from '../../../generated/l10n';
import { injector } from '../../../injection/injector';
import { log } from '../../../platform/logger/logger';
import { useRoute, useStream } from '../../../toolkit';
import { showPageAccessDeniedDialog } from '../../common/error_dialog';
import { ErrorMessages } from '../../common/error_messages';
import { useBloc } from '../../common/use_bloc';
import { AppBarTitle } from '../../components/app_bar_title';
import { PrimaryAppBar } from '../../components/primary_app_bar';
import { RetryLoadingContent } from '../../components/retry_loading_content';
import { AnalyticsCategory, trackScreen, trackView } from '../../firebase/analytics/firebase_analytics';
import { ScreenNames } from '../../firebase/analytics/screen_names';
import { PullToRefresh, type PullTouch } from '../home_feed/pull_to_refresh';
import { PageBloc } from './page_bloc';
import { PageDocument } from './page_document_view';
import { launchPageLink } from './page_link';
import { PageScreenState } from './page_screen_state';
import './for_you_page_screen.css';

export interface ForYouPageScreenProps {
  /** The page to show; its id is enough, the screen loads the rest. */
  page: Page | { readonly id: number };
}

/**
 * Shown until the stream delivers a state: no page and no error, so the body stays empty.
 */
const emptyState = new PageScreenState();

/**
 * Handed to the link launcher as a function, so the sign-in state is looked up when the launcher
 * asks for it. Gives null when nobody is signed in.
 */
async function accessToken(): Promise<string | null> {
  return (await injector.get(GetAuthenticationUseCase).run())?.accessToken ?? null;
}

/**
 * One personal page: its document with the related pages below. A members-only page the service
 * refuses closes the screen and opens the members-only sheet on the navigator it was on; an
 * external page opens outside the app and closes the screen.
 */
export function ForYouPageScreen(props: ForYouPageScreenProps): ReactNode {
  const s = useS();
  const route = useRoute();
  // Fixed at the first render, so the load effect does not see a new object each time a caller
  // passes a fresh `{ id }` literal. A later change of the prop is ignored.
  const [page] = useState(() => (props.page instanceof Page ? props.page : new Page({ id: props.page.id })));
  const bloc = useBloc(() => injector.get(PageBloc));
  const state = useStream(bloc.state, emptyState);

  const scroller = useRef<HTMLDivElement>(null);
  // Reads the ref when called, not when created, so it gives null before the body is mounted and
  // the element afterwards.
  const scrollElement = useCallback(() => scroller.current, []);
  const started = useRef(false);
  // Holds state objects by identity. The bloc's subject replays its current value to a new
  // subscriber, so a rerun of the effect would otherwise handle the same refusal twice; a refusal
  // from a new load is a new object and counts again.
  const refusals = useRef(new WeakSet<PageScreenState>());
  const leftFor = useRef<Page | null>(null);

  useEffect(() => {
    // The ref outlives an effect rerun, so tracking and loading happen once per mounted screen.
    if (started.current) return;
    started.current = true;
    trackScreen(ScreenNames.page);
    // Tracked before the load, so the title is whatever the caller supplied: `{ id: 711 }` is
    // tracked as "711" with an empty title.
    trackView(AnalyticsCategory.pages, String(page.id ?? ''), page.title ?? '');
    void bloc.getPageDetail(page);
  }, [bloc, page]);

  // Subscribes directly instead of using the rendered state, so each published state is examined
  // even if React merges several into one render.
  useEffect(() => {
    const subscription = bloc.state.subscribe((next) => {
      if (next.error !== Error.unauthorized || refusals.current.has(next)) return;
      refusals.current.add(next);
      // Taken before the route goes: the sheet opens on the navigator the screen was on.
      const navigator = route.navigator;
      if (!navigator) return;
      navigator.removeRoute(route);
      showPageAccessDeniedDialog(navigator);
    });
    return () => subscription.unsubscribe();
  }, [bloc, route]);

  // An error hides any page, so the branches below never show both.
  const loaded = state.error === null ? state.page : null;
  const external = loaded !== null && loaded.type === PageType.external ? loaded : null;

  useEffect(() => {
    // Remembers the loaded page object, so a rerun of this effect does not open the address a
    // second time.
    if (external === null || leftFor.current === external) return;
    leftFor.current = external;
    const address = external.externalLink;
    if (address) {
      // Not awaited: the screen closes at once, and a failed launch is only logged. A page without
      // an address skips the launch but still closes.
      launchPageLink(address, accessToken).catch((failure: unknown) => log.error('[ERROR] The page could not be opened:', failure));
    }
    route.navigator?.removeRoute(route);
  }, [external, route]);

  // Touches over the page's frame reach the frame, not this screen: the web view hands them on.
  const [pageTouches] = useState(() => new Subject<PullTouch>());

  // Stays null while loading and for an external page, which would otherwise flash up before its
  // route is removed. A refresh publishes a state without page or error, so the old document
  // disappears until the new one arrives.
  let body: ReactNode = null;
  if (loaded !== null && external === null) {
    body = (
      <PageDocument
        page={loaded}
        onPageFinishedLoading={() => bloc.onWebViewFinishedLoading()}
        onFailedLoading={() => bloc.onWebViewFailedLoading()}
        onTouchRelay={(touch) => pageTouches.next(touch)}
      />
    );
  } else if (state.error !== null) {
    body = (
      <div className="for-you-page-screen__retry">
        <RetryLoadingContent message={ErrorMessages.getMessage(state.error, s)} onRetry={() => void bloc.onRefresh(page)} expand={false} />
      </div>
    );
  }

  // The visible app bar title is left empty, so the section's label carries the name: the loaded
  // title, or the caller's until then. Pull to refresh gets the touches relayed from the document
  // as a second source beside its own.
  return (
    <section className="for-you-page-screen" aria-label={loaded?.title ?? page.title ?? ''} data-testid="for-you-page-screen">
      <PrimaryAppBar title={<AppBarTitle title="" />} showBack elevation={0} showBackgroundLogo showAppLogo={false} />
      <PullToRefresh onRefresh={() => void bloc.onRefresh(page)} scrollElement={scrollElement} touchSource={pageTouches}>
        <div className="for-you-page-screen__body" ref={scroller}>
          {body}
        </div>
      </PullToRefresh>
    </section>
  );
}
