import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator_state';

/** A cubic Bézier easing curve by its two control points: x1, y1, x2, y2. */
export type CubicBezier = readonly [number, number, number, number];

export const Curves = {
  linear: [0, 0, 1, 1],
  ease: [0.25, 0.1, 0.25, 1],
  easeIn: [0.42, 0, 1, 1],
  easeOut: [0, 0, 0.58, 1],
  easeInOut: [0.42, 0, 0.58, 1],
  fastOutSlowIn: [0.4, 0, 0.2, 1],
  decelerate: [0, 0, 0.2, 1],
} as const satisfies Record<string, CubicBezier>;

/** How a route's layer moves: `slide` from the end edge, `fade`, `scale` (dialogs), `rise` (sheets). */
export type TransitionEffect = 'slide' | 'fade' | 'scale' | 'rise' | 'none';

export interface RouteTransition {
  readonly effect: TransitionEffect;
  /** Duration of the opening, in milliseconds. */
  readonly forwardMs: number;
  /** Duration of the closing, in milliseconds. */
  readonly reverseMs: number;
  /** The opening curve; the closing plays it backwards. */
  readonly curve: CubicBezier;
}

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

export type RouteBuilder = () => ReactNode;

export type RouteKind = 'page' | 'dialog' | 'sheet';

/**
 * One entry of a navigator's stack. A route is pushed once; `popped` settles with the value it
 * was popped with, or `undefined` when it was closed without one or removed from the stack.
 */
export abstract class Route<T = unknown> {
  abstract readonly kind: RouteKind;
  /** An opaque route hides the routes beneath it once it has fully opened. */
  abstract readonly opaque: boolean;
  abstract readonly transition: RouteTransition;
  readonly settings: RouteSettings;
  readonly popped: Promise<T | undefined>;
  /** Filled by the navigator that holds the route. */
  navigator: NavigatorState | undefined;
  /** Back handlers registered by the route's content, latest last. */
  readonly backHandlers: Array<() => boolean> = [];
  private readonly builder: RouteBuilder;
  private settle!: (value: unknown) => void;
  private completed = false;

  protected constructor(builder: RouteBuilder, settings: RouteSettings = {}) {
    this.builder = builder;
    this.settings = settings;
    // The navigator cannot check a pop value's type; the route's pusher names the type it expects.
    this.popped = new Promise((resolve) => (this.settle = (value) => resolve(value as T | undefined)));
  }

  build(): ReactNode {
    return this.builder();
  }

  /** The topmost route of its navigator that is not closing. */
  get isCurrent(): boolean {
    return this.navigator?.currentRoute === this;
  }

  /** Still on its navigator's stack (not popped or removed). */
  get isActive(): boolean {
    return this.navigator?.routes.includes(this) ?? false;
  }

  /** Called by the navigator; the first call decides the value. */
  complete(value: unknown): void {
    if (this.completed) return;
    this.completed = true;
    this.settle(value);
  }
}

/** A full-screen page that slides in from the end edge like an Android activity. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly kind = 'page';
  readonly opaque = true;
  readonly transition: RouteTransition = { effect: 'slide', forwardMs: 300, reverseMs: 300, curve: Curves.fastOutSlowIn };

  constructor(builder: RouteBuilder, settings?: RouteSettings) {
    super(builder, settings);
  }
}

export interface PageTransitionOptions {
  effect?: TransitionEffect;
  forwardMs?: number;
  reverseMs?: number;
  curve?: CubicBezier;
  settings?: RouteSettings;
}

/** A full-screen page with a transition of its own. */
export class PageTransitionRoute<T = unknown> extends Route<T> {
  readonly kind = 'page';
  readonly opaque = true;
  readonly transition: RouteTransition;

  constructor(builder: RouteBuilder, options: PageTransitionOptions = {}) {
    super(builder, options.settings);
    this.transition = {
      effect: options.effect ?? 'slide',
      forwardMs: options.forwardMs ?? 300,
      reverseMs: options.reverseMs ?? options.forwardMs ?? 300,
      curve: options.curve ?? Curves.fastOutSlowIn,
    };
  }
}

/** A full-screen page that fades in and out. */
export class FadePageRoute<T = unknown> extends PageTransitionRoute<T> {
  constructor(builder: RouteBuilder, options: Omit<PageTransitionOptions, 'effect'> = {}) {
    super(builder, { ...options, effect: 'fade' });
  }
}

export const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

export interface ModalRouteOptions {
  /** A tap on the barrier closes the route (with no value). Default true. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Spoken name of the barrier when it closes the route. */
  barrierLabel?: string;
  /** Spoken name of the dialog or sheet itself, such as its title. */
  label?: string;
  settings?: RouteSettings;
}

/** A route that shows its content above the page beneath it, over a barrier. */
export abstract class ModalRoute<T = unknown> extends Route<T> {
  readonly opaque = false;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly barrierLabel: string;
  readonly label: string | undefined;

  protected constructor(builder: RouteBuilder, options: ModalRouteOptions) {
    super(builder, options.settings);
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? DEFAULT_BARRIER_COLOR;
    this.barrierLabel = options.barrierLabel ?? 'Schließen';
    this.label = options.label;
  }
}

/** A dialog centred in its navigator; the content draws its own box. */
export class DialogRoute<T = unknown> extends ModalRoute<T> {
  readonly kind = 'dialog';
  readonly transition: RouteTransition = { effect: 'scale', forwardMs: 150, reverseMs: 150, curve: Curves.easeOut };

  constructor(builder: RouteBuilder, options: ModalRouteOptions = {}) {
    super(builder, options);
  }
}

export interface ModalBottomSheetOptions extends ModalRouteOptions {
  /** Share of the navigator's width the sheet takes, 0 to 1. Default 1. */
  widthFactor?: number;
  /** Share of the navigator's height the sheet takes, 0 to 1; without it the sheet fits its content. */
  heightFactor?: number;
  /** Radius of the two top corners, in logical pixels. Default 0. */
  topRadius?: number;
  /** Fill of the sheet; defaults to the CSS variable `--zt-sheet-background`. */
  backgroundColor?: string;
  /** The member can drag the sheet down to close it (with no value). Default false. */
  enableDrag?: boolean;
}

/** A sheet that rises from the bottom edge of its navigator. */
export class ModalBottomSheetRoute<T = unknown> extends ModalRoute<T> {
  readonly kind = 'sheet';
  readonly transition: RouteTransition = { effect: 'rise', forwardMs: 250, reverseMs: 200, curve: Curves.decelerate };
  readonly widthFactor: number;
  readonly heightFactor: number | undefined;
  readonly topRadius: number;
  readonly backgroundColor: string | undefined;
  readonly enableDrag: boolean;

  constructor(builder: RouteBuilder, options: ModalBottomSheetOptions = {}) {
    super(builder, options);
    this.widthFactor = clampFactor(options.widthFactor ?? 1);
    this.heightFactor = options.heightFactor === undefined ? undefined : clampFactor(options.heightFactor);
    this.topRadius = options.topRadius ?? 0;
    this.backgroundColor = options.backgroundColor;
    this.enableDrag = options.enableDrag ?? false;
  }
}

function clampFactor(value: number): number {
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 1;
}

/** A predicate for `popUntil` and `pushAndRemoveUntil`: stop at the route with this name. */
export function routeWithName(name: string): (route: Route) => boolean {
  return (route) => route.settings.name === name;
}
