import { useRef, type PointerEvent, type ReactNode } from 'react';
import type { Article } from '../../../data/articles/entity/article';
import { useWindowSize } from '../../../toolkit';
import { DisplaySize, useDisplay } from '../../resources/display';
import { carouselSnapTarget } from './custom_scroll_physics';
import { TopArticleListItem, topArticleTileSize } from './tiles/article_tiles';
import './home_feed_top.css';

/** Height of the carousel's block: the screen width on phones, fixed on tablets. */
export function homeFeedTopHeight(displaySize: DisplaySize, screenWidth: number): number {
  return displaySize >= DisplaySize.medium ? 327 : screenWidth;
}

/** Phones snap tile by tile; tablets scroll freely. */
export function applyCustomScrollBehaviour(displaySize: DisplaySize): boolean {
  return displaySize <= DisplaySize.small;
}

export interface HomeFeedTopProps {
  articles: readonly Article[];
  onTap: (article: Article) => void;
}

/** The top-articles carousel above a feed. */
export function HomeFeedTop({ articles, onTap }: HomeFeedTopProps): ReactNode {
  const { width: screenWidth } = useWindowSize();
  const { displaySize } = useDisplay();
  const snapping = applyCustomScrollBehaviour(displaySize);
  const tile = topArticleTileSize(displaySize, screenWidth);
  const handlers = useSnapping(snapping ? tile.width : 0);
  return (
    <div className="home-feed-top">
      <div className="home-feed-top__block" style={{ height: `${homeFeedTopHeight(displaySize, screenWidth)}px` }}>
        <div
          className={snapping ? 'home-feed-top__list home-feed-top__list--snapping' : 'home-feed-top__list'}
          data-testid="top-articles"
          {...(snapping ? handlers : {})}
        >
          {articles.map((article, index) => (
            <TopArticleListItem key={article.id ?? `i${index}`} article={article} onTap={onTap} />
          ))}
        </div>
      </div>
    </div>
  );
}

interface Drag {
  pointerId: number;
  startX: number;
  startScroll: number;
  moved: boolean;
  samples: Array<{ x: number; t: number }>;
}

const DRAG_SLOP = 8;

/** Speeds within this (logical px per second) count as a slow release, as the platform's scroll physics have it. */
function toleranceVelocity(): number {
  return 1 / (0.05 * (window.devicePixelRatio || 1));
}

/**
 * Drags the carousel by hand and, on release, moves it to the tile the snapping rule picks.
 * Vertical moves stay with the page (touch-action: pan-y in the style sheet).
 */
function useSnapping(itemDimension: number) {
  const drag = useRef<Drag | null>(null);
  const animation = useRef(0);
  const swallowClick = useRef(false);

  const stopAnimation = () => {
    if (animation.current) cancelAnimationFrame(animation.current);
    animation.current = 0;
  };

  const animateTo = (element: HTMLElement, target: number, velocity: number) => {
    stopAnimation();
    const from = element.scrollLeft;
    const distance = target - from;
    // Long enough to carry the release speed, short enough to feel like one flick.
    const duration = Math.min(450, Math.max(220, Math.abs(distance) / Math.max(1, Math.abs(velocity) / 1000) * 1.5));
    const started = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / duration);
      const eased = 1 - Math.pow(1 - t, 3);
      element.scrollLeft = from + distance * eased;
      animation.current = t < 1 ? requestAnimationFrame(step) : 0;
    };
    animation.current = requestAnimationFrame(step);
  };

  return {
    onPointerDown(event: PointerEvent<HTMLDivElement>) {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      stopAnimation();
      const element = event.currentTarget;
      drag.current = { pointerId: event.pointerId, startX: event.clientX, startScroll: element.scrollLeft, moved: false, samples: [{ x: event.clientX, t: event.timeStamp }] };
    },
    onPointerMove(event: PointerEvent<HTMLDivElement>) {
      const current = drag.current;
      if (!current || current.pointerId !== event.pointerId) return;
      const dx = event.clientX - current.startX;
      if (!current.moved && Math.abs(dx) < DRAG_SLOP) return;
      if (!current.moved) {
        current.moved = true;
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }
      event.currentTarget.scrollLeft = current.startScroll - dx;
      current.samples.push({ x: event.clientX, t: event.timeStamp });
      if (current.samples.length > 6) current.samples.shift();
    },
    onPointerUp(event: PointerEvent<HTMLDivElement>) {
      const current = drag.current;
      drag.current = null;
      if (!current || current.pointerId !== event.pointerId || !current.moved) return;
      swallowClick.current = true;
      const element = event.currentTarget;
      const first = current.samples[0];
      const last = current.samples.at(-1)!;
      const dt = Math.max(1, event.timeStamp - first.t);
      // Positive towards later tiles: the finger moves left.
      const recent = event.timeStamp - last.t < 100;
      const velocity = recent ? (-(last.x - first.x) / dt) * 1000 : 0;
      const target = carouselSnapTarget({
        position: element.scrollLeft,
        velocity,
        minScrollExtent: 0,
        maxScrollExtent: element.scrollWidth - element.clientWidth,
        viewportDimension: element.clientWidth,
        itemDimension,
        toleranceVelocity: toleranceVelocity(),
      });
      if (target !== null) animateTo(element, Math.max(0, Math.min(target, element.scrollWidth - element.clientWidth)), velocity);
    },
    onPointerCancel() {
      drag.current = null;
    },
    onClickCapture(event: { stopPropagation(): void; preventDefault(): void }) {
      // A drag that ends over a tile is not a tap on it.
      if (!swallowClick.current) return;
      swallowClick.current = false;
      event.stopPropagation();
      event.preventDefault();
    },
  };
}
