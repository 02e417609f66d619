import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { curveAt } from './curve';
import { Curves, type CubicBezier } from './routes';
import './wheel.css';

const TAP_SLOP = 4;
const FLING_DECELERATION = 0.004; // px per ms²
const WHEEL_SETTLE_MS = 120;
const MAX_ANGLE = 1.3;

/** What a wheel tells its owner. */
export interface WheelCallbacks {
  /** The item under the centre changed (raw index: a looping wheel counts on past its end). */
  onSelectedItemChanged?: (index: number) => void;
  onScrollStart?: () => void;
  onScrollEnd?: () => void;
}

export interface WheelBounds {
  readonly looping: boolean;
  /** Lowest and highest index of a wheel that does not loop; absent means no end on that side. */
  readonly minIndex?: number;
  readonly maxIndex?: number;
}

/**
 * The scroll state of one wheel of fixed-extent items: its offset, the selected item, drags,
 * flings and animations to an item. Scrolling starts with the first movement and ends when the
 * wheel rests on an item with nothing holding or moving it.
 */
export class WheelController {
  private offset: number;
  private selected: number;
  private extent = 32;
  private bounds: WheelBounds = { looping: false };
  private callbacks: WheelCallbacks = {};
  private readonly listeners = new Set<() => void>();
  private scrolling = false;
  private dragging = false;
  private animationFrame: number | undefined;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(initialItem = 0) {
    this.selected = initialItem;
    this.offset = initialItem * this.extent;
  }

  get selectedItem(): number {
    return this.selected;
  }

  get isScrolling(): boolean {
    return this.scrolling;
  }

  /** The offset in items (the selected item, fractional while moving). */
  get position(): number {
    return this.offset / this.extent;
  }

  configure(extent: number, bounds: WheelBounds, callbacks: WheelCallbacks): void {
    if (extent !== this.extent) {
      this.offset = (this.offset / this.extent) * extent;
      this.extent = extent;
    }
    this.bounds = bounds;
    this.callbacks = callbacks;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getOffset = (): number => this.offset;

  /** Animates to an item, passing (and reporting) every item on the way. */
  animateToItem(index: number, durationMs = 200, curve: CubicBezier = Curves.easeInOut): void {
    this.stopMotion();
    const target = this.clampIndex(index) * this.extent;
    if (target === this.offset) {
      this.finishIfIdle();
      return;
    }
    this.beginScroll();
    const from = this.offset;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const progress = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
      this.moveTo(from + (target - from) * curveAt(curve, progress));
      if (progress < 1) {
        this.animationFrame = requestAnimationFrame(step);
      } else {
        this.animationFrame = undefined;
        this.finishIfIdle();
      }
    };
    this.animationFrame = requestAnimationFrame(step);
  }

  dragStart(): void {
    this.stopMotion();
    this.dragging = true;
    this.beginScroll();
  }

  dragBy(pixels: number): void {
    this.moveTo(this.offset + pixels);
  }

  /** Ends a drag with the finger's speed (px per ms, positive towards higher items). */
  dragEnd(velocity: number): void {
    this.dragging = false;
    const distance = (Math.sign(velocity) * velocity * velocity) / (2 * FLING_DECELERATION);
    const target = Math.round((this.offset + distance) / this.extent);
    const duration = Math.min(1200, Math.max(200, Math.abs(velocity) / FLING_DECELERATION));
    this.animateToItem(target, Math.abs(velocity) < 0.05 ? 200 : duration, Math.abs(velocity) < 0.05 ? Curves.easeInOut : Curves.decelerate);
  }

  /** A mouse wheel or touchpad step; the wheel settles on an item once the steps stop. */
  scrollBy(pixels: number): void {
    if (this.animationFrame !== undefined) {
      cancelAnimationFrame(this.animationFrame);
      this.animationFrame = undefined;
    }
    this.beginScroll();
    this.moveTo(this.offset + pixels);
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => {
      this.settleTimer = undefined;
      this.animateToItem(Math.round(this.offset / this.extent));
    }, WHEEL_SETTLE_MS);
  }

  /** Stops any motion; the wheel can be driven again afterwards. */
  dispose(): void {
    this.stopMotion();
  }

  private stopMotion(): void {
    if (this.animationFrame !== undefined) cancelAnimationFrame(this.animationFrame);
    this.animationFrame = undefined;
    clearTimeout(this.settleTimer);
    this.settleTimer = undefined;
  }

  private clampIndex(index: number): number {
    if (this.bounds.looping) return index;
    const { minIndex = -Infinity, maxIndex = Infinity } = this.bounds;
    return Math.min(maxIndex, Math.max(minIndex, index));
  }

  private moveTo(offset: number): void {
    let next = offset;
    if (!this.bounds.looping) {
      const { minIndex = -Infinity, maxIndex = Infinity } = this.bounds;
      next = Math.min(maxIndex * this.extent, Math.max(minIndex * this.extent, next));
    }
    if (next === this.offset) return;
    this.offset = next;
    const selected = Math.round(next / this.extent);
    for (const listener of [...this.listeners]) listener();
    if (selected !== this.selected) {
      this.selected = selected;
      this.callbacks.onSelectedItemChanged?.(selected);
    }
  }

  private beginScroll(): void {
    if (this.scrolling) return;
    this.scrolling = true;
    this.callbacks.onScrollStart?.();
  }

  private finishIfIdle(): void {
    if (!this.scrolling || this.dragging || this.animationFrame !== undefined || this.settleTimer !== undefined) return;
    this.scrolling = false;
    this.callbacks.onScrollEnd?.();
  }
}

export interface WheelItem {
  readonly label: string;
  readonly greyed?: boolean;
}

export interface WheelProps extends WheelBounds, WheelCallbacks {
  controller: WheelController;
  /** The item at a raw index (a looping wheel's caller folds it into its round). */
  item: (index: number) => WheelItem;
  itemExtent?: number;
  /** Wheel diameter as a share of the wheel's height. */
  diameterRatio?: number;
  /** How many more items than a flat list the wheel's face holds. */
  squeeze?: number;
  /** Size of the centre row against the others. */
  magnification?: number;
  /** Shifts the point the wheel is seen from, as a share of its width (negative: from the end side). */
  offAxisFraction?: number;
  /** Spoken name of the wheel. */
  label: string;
  /** The box an item's label sits in, inside the column. */
  itemStyle?: CSSProperties;
  className?: string;
}

/**
 * A column of fixed-height items on a turning drum that snaps to an item: drag or fling it, turn
 * it with a mouse wheel, tap an item, or step it with the arrow keys.
 */
export function Wheel(props: WheelProps): ReactNode {
  const {
    controller, item, itemExtent = 32, diameterRatio = 1.07, squeeze = 1.45, magnification = 1,
    offAxisFraction = 0, label, itemStyle, className, looping, minIndex, maxIndex,
  } = props;
  controller.configure(itemExtent, { looping, minIndex, maxIndex }, props);
  const offset = useSyncExternalStore(controller.subscribe, controller.getOffset, controller.getOffset);
  const box = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  const drag = useRef<{ id: number; lastY: number; moved: number; dragging: boolean; samples: Array<{ y: number; t: number }> } | undefined>(undefined);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setHeight(element.clientHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => () => controller.dispose(), [controller]);

  const radius = Math.max(1, (diameterRatio * (height || itemExtent * 7)) / 2);
  const angleOf = (index: number) => (index * itemExtent - offset) / (radius * squeeze);
  const reach = Math.ceil((radius * squeeze * MAX_ANGLE) / itemExtent);
  const centre = Math.round(offset / itemExtent);
  const rows: ReactNode[] = [];
  for (let index = centre - reach; index <= centre + reach; index++) {
    if (!looping && ((minIndex !== undefined && index < minIndex) || (maxIndex !== undefined && index > maxIndex))) continue;
    const angle = angleOf(index);
    // Rows turned nearly edge-on would only smear into each other.
    if (Math.abs(angle) >= MAX_ANGLE) continue;
    const { label: text, greyed } = item(index);
    const nearness = Math.max(0, 1 - Math.abs(index * itemExtent - offset) / itemExtent);
    const scale = 1 + (magnification - 1) * nearness;
    rows.push(
      <div
        key={index}
        className="zt-wheel-item"
        data-greyed={greyed || undefined}
        data-index={index}
        style={{ height: itemExtent, opacity: Math.cos(angle), transform: `rotateX(${-angle}rad) translateZ(${radius}px) scale(${scale})` }}
      >
        <span className="zt-wheel-label" style={itemStyle}>{text}</span>
      </div>,
    );
  }

  const selected = controller.selectedItem;
  const current = item(selected);
  return (
    <div
      ref={box}
      className={className ? `zt-wheel ${className}` : 'zt-wheel'}
      style={{ perspective: `${radius * 2.6}px`, perspectiveOrigin: `${50 - offAxisFraction * 100}% 50%` }}
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuenow={selected}
      aria-valuetext={current.label || String(selected)}
      onKeyDown={(event) => {
        const steps: Record<string, number> = { ArrowDown: 1, ArrowUp: -1, PageDown: 5, PageUp: -5 };
        const step = steps[event.key];
        if (step === undefined) return;
        event.preventDefault();
        controller.animateToItem(controller.selectedItem + step);
      }}
      onWheel={(event) => controller.scrollBy(event.deltaMode === 1 ? event.deltaY * itemExtent : event.deltaY)}
      onPointerDown={(event) => {
        if (event.button !== 0) return;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        drag.current = { id: event.pointerId, lastY: event.clientY, moved: 0, dragging: false, samples: [{ y: event.clientY, t: event.timeStamp }] };
      }}
      onPointerMove={(event) => {
        const state = drag.current;
        if (!state || state.id !== event.pointerId) return;
        const dy = event.clientY - state.lastY;
        state.lastY = event.clientY;
        state.moved += Math.abs(dy);
        state.samples.push({ y: event.clientY, t: event.timeStamp });
        while (state.samples.length > 2 && event.timeStamp - state.samples[0].t > 100) state.samples.shift();
        if (!state.dragging) {
          if (state.moved < TAP_SLOP) return;
          state.dragging = true;
          controller.dragStart();
        }
        controller.dragBy(-dy);
      }}
      onPointerUp={(event) => {
        const state = drag.current;
        if (!state || state.id !== event.pointerId) return;
        drag.current = undefined;
        if (state.dragging) {
          const first = state.samples[0];
          const elapsed = event.timeStamp - first.t;
          controller.dragEnd(elapsed > 0 ? -(event.clientY - first.y) / elapsed : 0);
          return;
        }
        // A tap turns the tapped item to the centre.
        const rect = event.currentTarget.getBoundingClientRect();
        const fromCentre = event.clientY - (rect.top + rect.height / 2);
        const angle = Math.asin(Math.max(-1, Math.min(1, fromCentre / radius)));
        controller.animateToItem(Math.round((offset + angle * radius * squeeze) / itemExtent));
      }}
      onPointerCancel={() => {
        if (drag.current?.dragging) controller.dragEnd(0);
        drag.current = undefined;
      }}
    >
      <div className="zt-wheel-drum" style={{ top: `calc(50% - ${itemExtent / 2}px)`, height: itemExtent, transform: `translateZ(${-radius}px)` }}>
        {rows}
      </div>
    </div>
  );
}
