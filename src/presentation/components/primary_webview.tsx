import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { injector } from '../../injection/injector';
import { LinkRouterServicesKey } from '../common/link_router_services';
import { log } from '../../platform/logger/logger';
import { Error as AppError } from '../../domain/error/error';
import { useS } from '../../generated/l10n';
import { useNavigator, useTextScale } from '../../toolkit';
import { ErrorMessages } from '../common/error_messages';
import { HtmlContent, type PageResources } from '../common/html_content';
import { useAppColors } from '../resources/colors';
import { NavigationDelegateUtils, type LinkRouterContext, type LinkRouterServices } from './navigation_delegate_utils';
import { PageHandshake } from './page_handshake';
import { RetryLoadingContent } from './retry_loading_content';
import { relayedTouch, type RelayedTouch } from './touch_relay';
import './primary_webview.css';

export { NavigationDelegateUtils, type LinkRouterContext, type LinkRouterServices, type NavigationDecision, type NavigationOrigin } from './navigation_delegate_utils';

export { LinkRouterServicesKey } from '../common/link_router_services';

/** Until the magazine and session logic is registered: no magazine opens and no token is added. */
export const placeholderLinkRouterServices: LinkRouterServices = {
  getMagazineDetails: async (id) => {
    throw new Error(`Magazine ${id}: the magazine details are not available in this build.`);
  },
  accessToken: async () => undefined,
  timeZoneName: async () => Intl.DateTimeFormat().resolvedOptions().timeZone,
};

function routerServices(): LinkRouterServices {
  return injector.isRegistered(LinkRouterServicesKey) ? injector.get(LinkRouterServicesKey) : placeholderLinkRouterServices;
}

export interface PrimaryWebViewProps {
  /** The HTML fragment to show. */
  html: string;
  /** Runs once per page load, after the page reported it has loaded and the settling time passed. */
  onPageFinishedLoading: () => void;
  /** Runs whenever a resource of the page fails to load. */
  onFailedLoading: () => void;
  /** In logical pixels; 0 shows nothing yet. */
  height: number;
  /** Touches over the page, in the app's coordinates, for a pull-to-refresh around the web view. */
  onTouchRelay?: (touch: RelayedTouch) => void;
}

interface PageMessage {
  zelvo: 'channel' | 'navigate' | 'resource-error';
  load: string;
  value: string;
  /** For a navigation: the page says a tap started it. */
  tap?: unknown;
}

function isPageMessage(data: unknown): data is PageMessage {
  if (typeof data !== 'object' || data === null) return false;
  const { zelvo, load, value } = data as Record<string, unknown>;
  return (zelvo === 'channel' || zelvo === 'navigate' || zelvo === 'resource-error') && typeof load === 'string' && typeof value === 'string';
}

let resourcesLoad: Promise<PageResources> | undefined;
// Once in, every later web view starts with them and builds its page in its first commit.
let loadedResources: PageResources | undefined;
let loadCounter = 0;

/**
 * Whether a tap in the page started a navigation: the page must say so, and the app must have
 * seen the user act just now (a tap in the frame counts for the app's page as well). So a
 * script in the page cannot pass its own navigation off as a tap. Where the browser keeps no
 * such record, the page's word is all there is.
 */
function startedByTap(pageSaysTap: boolean): boolean {
  const activation = (navigator as { userActivation?: { readonly isActive: boolean } }).userActivation;
  return pageSaysTap && (activation === undefined || activation.isActive);
}

function nextLoadToken(): string {
  loadCounter += 1;
  return `${loadCounter}-${Math.random().toString(36).slice(2, 10)}`;
}

/** What the frame shows: an address and the load its messages belong to. */
interface FrameLoad {
  readonly address: string;
  readonly token: string;
}

/**
 * Shows an HTML fragment inside the page template, in a sandboxed frame whose origin is opaque:
 * the page reaches neither the app's storage nor its bridge, cannot navigate the app, and talks
 * to it only by messages from that very frame. Every navigation the page starts goes to the link
 * router. When the page navigates itself (no tap started it, or it went somewhere on its own),
 * the template is loaded again, once per fragment; a page that keeps doing so shows the error
 * display in its place.
 */
export function PrimaryWebView({ html, onPageFinishedLoading, onFailedLoading, height, onTouchRelay }: PrimaryWebViewProps): ReactNode {
  const colors = useAppColors();
  const textScale = useTextScale();
  const navigator = useNavigator();
  const s = useS();
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [resources, setResources] = useState<PageResources | undefined>(() => loadedResources);
  const [frame, setFrame] = useState<FrameLoad>();
  const [failed, setFailed] = useState(false);

  const callbacks = useRef({ onPageFinishedLoading, onFailedLoading, onTouchRelay });
  callbacks.current = { onPageFinishedLoading, onFailedLoading, onTouchRelay };
  const page = useRef({ html: undefined as string | undefined, colors, textScale, expectedLoads: 0, frame, restored: false });
  page.current.colors = colors;
  page.current.textScale = textScale;
  page.current.frame = frame;
  const [handshake] = useState(() => new PageHandshake(() => callbacks.current.onPageFinishedLoading()));
  const router = useRef<LinkRouterContext>({ navigator, services: routerServices() });
  router.current = { ...router.current, navigator };

  useEffect(() => {
    if (resources) return;
    let live = true;
    (resourcesLoad ??= HtmlContent.loadResources()).then(
      (loaded) => {
        loadedResources = loaded;
        if (live) setResources(loaded);
      },
      (failure: unknown) => {
        resourcesLoad = undefined;
        log.error('[ERROR] The page template could not be loaded:', failure);
        if (live) callbacks.current.onFailedLoading();
      },
    );
    return () => {
      live = false;
    };
    // Resources once in never change: only the first mount's matter.
  }, []);

  useEffect(() => () => handshake.dispose(), [handshake]);

  // A new fragment loads the page anew; the same fragment again leaves it as it is.
  const showPage = (fragment: string, loaded: PageResources, restoring = false) => {
    if (!restoring) page.current.restored = false;
    const token = nextLoadToken();
    const { colors: palette, textScale: scale } = page.current;
    const address = HtmlContent.htmlContent(fragment, { colors: palette, textScale: scale, resources: loaded, appOrigin: window.location.origin, loadToken: token });
    page.current.html = fragment;
    handshake.beginLoad(token);
    setFrame({ address, token });
  };

  // Before the browser paints: the frame starts loading in the same task that brought the
  // fragment, not one scheduler turn and a paint later.
  useLayoutEffect(() => {
    if (height === 0) {
      // Nothing is shown: the page is loaded afresh when the web view is shown again.
      if (frame) setFrame(undefined);
      page.current.html = undefined;
    } else if (resources && html !== page.current.html) {
      setFailed(false);
      showPage(html, resources);
    }
  });

  // Each address given to the frame is one load the app expects.
  useLayoutEffect(() => {
    if (frame) page.current.expectedLoads += 1;
  }, [frame]);

  // The page went somewhere on its own, or asked to without a tap: put the article back, once.
  const selfNavigated = useRef(() => {});
  selfNavigated.current = () => {
    const fragment = page.current.html;
    if (!resources || fragment === undefined) return;
    if (!page.current.restored) {
      log.info('PrimaryWebView: the page navigated by itself; the template is loaded again.');
      page.current.restored = true;
      showPage(fragment, resources, true);
      return;
    }
    log.error('[ERROR] PrimaryWebView: the page keeps navigating by itself; it is no longer shown.');
    page.current.frame = undefined;
    setFrame(undefined);
    setFailed(true);
    callbacks.current.onFailedLoading();
  };

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const current = page.current.frame;
      if (!current || !frameRef.current || event.source !== frameRef.current.contentWindow) return;
      const touch = relayedTouch(event.data, current.token, frameRef.current);
      if (touch) {
        callbacks.current.onTouchRelay?.(touch);
        return;
      }
      if (!isPageMessage(event.data) || event.data.load !== current.token) return;
      const { zelvo, value } = event.data;
      if (zelvo === 'channel') handshake.receive(current.token, value);
      else if (zelvo === 'resource-error') callbacks.current.onFailedLoading();
      // Read now: the user's activity counts only at the moment the page reports the navigation.
      else void route(value, startedByTap(event.data.tap === true));
    };
    const route = async (address: string, tapped: boolean) => {
      const decision = await NavigationDelegateUtils.navigate(router.current, address, tapped ? 'tap' : 'page');
      const current = page.current.frame;
      if (decision !== 'navigate' || !current || !frameRef.current) return;
      if (!tapped) {
        selfNavigated.current();
        return;
      }
      handshake.beginLoad(current.token);
      setFrame({ address, token: current.token });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [handshake]);

  const onLoad = () => {
    if (page.current.expectedLoads > 0) {
      page.current.expectedLoads -= 1;
      return;
    }
    selfNavigated.current();
  };

  const retry = () => {
    if (!resources || page.current.html === undefined) return;
    setFailed(false);
    showPage(page.current.html, resources);
  };

  if (height === 0) return null;
  return (
    <div className="primary-webview" style={{ height }}>
      {failed && <RetryLoadingContent message={ErrorMessages.getMessage(AppError.unknown, s)} onRetry={retry} expand />}
      {frame && !failed && (
        <iframe
          ref={frameRef}
          className="primary-webview__frame"
          src={frame.address}
          title="Seiteninhalt"
          sandbox="allow-scripts"
          allow="autoplay; fullscreen; encrypted-media; picture-in-picture"
          referrerPolicy="no-referrer"
          onLoad={onLoad}
        />
      )}
    </div>
  );
}
