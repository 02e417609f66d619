import {
  createContext, memo, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore,
  type CSSProperties, type ReactNode,
} from 'react';
import { appEvents } from '../platform/app_events/app_events';
import { useIsActive } from './indexed_stack';
import { NavigatorKey, NavigatorState, type NavigatorConfig, type RouteEntry } from './navigator_state';
import { ModalBottomSheetRoute, ModalRoute, type CubicBezier, type Route } from './routes';
import { useSheetDrag } from './sheet_drag';
import './navigator.css';

const NavigatorContext = createContext<NavigatorState | undefined>(undefined);

interface RouteScope {
  readonly route: Route;
  readonly isCurrent: boolean;
}

const RouteContext = createContext<RouteScope | undefined>(undefined);

export interface NavigatorProps extends NavigatorConfig {
  navigatorKey?: NavigatorKey;
  /** The first route's name when there is no `home`; default "/". */
  initialRoute?: string;
  className?: string;
}

/**
 * A stack of routes. A navigator inside another one's route is nested: it takes the system back
 * action before its host route does, while it is active (not in a hidden tab). The outermost
 * navigator listens to the platform's back button, when that facility is installed, and leaves
 * the app when nothing can go back.
 */
export function Navigator(props: NavigatorProps): ReactNode {
  const { navigatorKey, initialRoute, className, home, routes, onGenerateRoute, onUnknownRoute, observers } = props;
  const parent = useContext(NavigatorContext);
  const host = useContext(RouteContext);
  const isActive = useIsActive();
  const activeRef = useRef(isActive);
  activeRef.current = isActive;

  const [state] = useState(() => {
    const created = new NavigatorState(parent);
    created.configure({ home, routes, onGenerateRoute, onUnknownRoute, observers });
    created.setInitial(created.resolveNamed({ name: initialRoute ?? '/' }));
    return created;
  });
  state.configure({ home, routes, onGenerateRoute, onUnknownRoute, observers });

  useLayoutEffect(() => {
    if (!navigatorKey) return;
    navigatorKey.currentState = state;
    return () => {
      if (navigatorKey.currentState === state) navigatorKey.currentState = undefined;
    };
  }, [navigatorKey, state]);

  useEffect(() => {
    if (parent && host) return parent.registerChild(state, host.route, () => activeRef.current);
    if (parent || !appEvents.isInstalled) return;
    const events = appEvents.get();
    return events.onBackButton(() => {
      if (!state.handleBack()) void events.leaveApp();
    });
  }, [parent, host, state]);

  const entries = useSyncExternalStore(state.subscribe, state.getEntries, state.getEntries);
  const layout = arrange(entries);

  return (
    <NavigatorContext.Provider value={state}>
      <div className={className ? `zt-navigator ${className}` : 'zt-navigator'}>
        {entries.map((entry, index) => (
          <RouteLayer
            key={entry.id}
            entry={entry}
            isCurrent={index === layout.current}
            covered={index < layout.coveredBelow}
            home={entry.route === state.homeRoute ? home : undefined}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

/** Which entry takes input, and below which one nothing is seen any more. */
function arrange(entries: readonly RouteEntry[]): { current: number; coveredBelow: number } {
  let current = -1;
  let coveredBelow = 0;
  for (let i = entries.length - 1; i >= 0; i--) {
    const { phase, route } = entries[i];
    const live = phase === 'entering' || phase === 'idle';
    if (live && current < 0) current = i;
    if (live && phase === 'idle' && route.opaque) {
      coveredBelow = i;
      break;
    }
  }
  return { current, coveredBelow };
}

interface RouteLayerProps {
  entry: RouteEntry;
  isCurrent: boolean;
  covered: boolean;
  home: ReactNode;
}

const RouteLayer = memo(function RouteLayer({ entry, isCurrent, covered, home }: RouteLayerProps) {
  const { route, phase } = entry;
  // Built once per route; the page keeps its own state from then on. Home follows the prop.
  const built = useMemo(() => route.build(), [route]);
  const content = home !== undefined ? home : built;
  const scope = useMemo(() => ({ route, isCurrent }), [route, isCurrent]);
  const hidden = !isCurrent;
  const motion = motionOf(route, phase);
  const layerClass = `zt-layer zt-layer-${route.kind}${covered ? ' zt-covered' : ''}${phase === 'exiting' ? ' zt-closing' : ''}`;

  let body: ReactNode;
  if (route instanceof ModalRoute) {
    body = (
      <>
        <div
          className={`zt-barrier ${motion.className('fade')}`}
          style={{ ...motion.style, background: route.barrierColor }}
          onClick={() => {
            if (route.barrierDismissible && route.isCurrent) route.navigator?.removeRoute(route);
          }}
          aria-hidden="true"
          data-testid="modal-barrier"
        />
        <ModalBox route={route} isCurrent={isCurrent} settled={phase === 'idle'} motionClass={motion.className(route.transition.effect)} motionStyle={motion.style}>
          {content}
        </ModalBox>
      </>
    );
  } else {
    body = content;
  }

  return (
    <div
      className={route instanceof ModalRoute ? layerClass : `${layerClass} ${motion.className(route.transition.effect)}`}
      style={route instanceof ModalRoute ? undefined : motion.style}
      inert={hidden}
      aria-hidden={hidden ? true : undefined}
      data-route={route.settings.name}
    >
      <RouteContext.Provider value={scope}>{body}</RouteContext.Provider>
    </div>
  );
});

interface ModalBoxProps {
  route: ModalRoute;
  isCurrent: boolean;
  /** Opened and not closing: neither transition is running. */
  settled: boolean;
  motionClass: string;
  motionStyle: CSSProperties;
  children: ReactNode;
}

function ModalBox({ route, isCurrent, settled, motionClass, motionStyle, children }: ModalBoxProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const sheet = route instanceof ModalBottomSheetRoute ? route : undefined;
  useSheetDrag(box, Boolean(sheet?.enableDrag), isCurrent && settled, () => {
    if (route.isCurrent) route.navigator?.removeRoute(route);
  });

  // Focus moves into the modal while it is on top and goes back where it was when it closes.
  useEffect(() => {
    if (!isCurrent) return;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    if (!box.current?.contains(document.activeElement)) box.current?.focus({ preventScroll: true });
    return () => {
      if (previous?.isConnected) previous.focus({ preventScroll: true });
    };
  }, [isCurrent]);

  const style: CSSProperties = { ...motionStyle };
  if (sheet) {
    style.width = `${sheet.widthFactor * 100}%`;
    if (sheet.heightFactor !== undefined) style.height = `${sheet.heightFactor * 100}%`;
    style.borderTopLeftRadius = sheet.topRadius;
    style.borderTopRightRadius = sheet.topRadius;
    if (sheet.backgroundColor) style.background = sheet.backgroundColor;
  }
  return (
    <div
      ref={box}
      className={`${sheet ? `zt-sheet${sheet.enableDrag ? ' zt-sheet-draggable' : ''}` : 'zt-dialog'} ${motionClass}`}
      style={style}
      role="dialog"
      aria-modal="true"
      aria-label={route.label}
      tabIndex={-1}
    >
      {children}
    </div>
  );
}

interface Motion {
  className(effect: string): string;
  style: CSSProperties;
}

const still: Motion = { className: () => '', style: {} };

function motionOf(route: Route, phase: RouteEntry['phase']): Motion {
  const { transition } = route;
  if (transition.effect === 'none' || (phase !== 'entering' && phase !== 'exiting')) return still;
  const opening = phase === 'entering';
  const curve = opening ? transition.curve : flip(transition.curve);
  return {
    className: (effect) => `zt-${effect}-${opening ? 'in' : 'out'}`,
    style: {
      '--zt-duration': `${opening ? transition.forwardMs : transition.reverseMs}ms`,
      '--zt-curve': `cubic-bezier(${curve.join(', ')})`,
    } as CSSProperties,
  };
}

/** The curve that, run forwards, traces `curve` backwards: closing plays the opening in reverse. */
function flip([x1, y1, x2, y2]: CubicBezier): CubicBezier {
  return [1 - x2, 1 - y2, 1 - x1, 1 - y1];
}

/** The nearest navigator of the calling component. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() is called outside of a Navigator.');
  return navigator;
}

/** The outermost navigator above the calling component. */
export function useRootNavigator(): NavigatorState {
  return useNavigator().root;
}

/** The route whose page holds the calling component. */
export function useRoute(): Route {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('useRoute() is called outside of a route.');
  return scope.route;
}

/** Whether the calling component's route is the top one of its navigator. */
export function useIsCurrentRoute(): boolean {
  return useContext(RouteContext)?.isCurrent ?? false;
}

/**
 * Lets the calling component take the back action (and `maybePop`) while its route is current:
 * `handler` returns true when it has dealt with it, and the route stays.
 */
export function useBackHandler(handler: () => boolean, enabled = true): void {
  const route = useContext(RouteContext)?.route;
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!route || !enabled) return;
    const registered = () => latest.current();
    route.backHandlers.push(registered);
    return () => {
      const index = route.backHandlers.indexOf(registered);
      if (index >= 0) route.backHandlers.splice(index, 1);
    };
  }, [route, enabled]);
}
