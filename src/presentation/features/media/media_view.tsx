import { startTransition, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useIsActive, useWindowSize } from '../../../toolkit';
import { SvgIcon, assetUrl } from '../../components/svg_icon';
import { appendQuery, realToString } from './image_address';
import './media_view.css';

/** What a thumbnail needs of a media record. */
export interface MediaLike {
  readonly thumbnailUrl?: string | null;
  /** The media's kind; "image" for pictures (an enumeration whose members are these names). */
  readonly type?: string | null;
}

export interface MediaViewProps {
  media?: MediaLike | null;
  /** Box width in logical pixels; `Infinity` means as wide as the parent allows. */
  width?: number;
  height?: number;
  ratioX: number;
  ratioY: number;
  /** Mark media that are not images with the video badge. */
  showVideoIndicator: boolean;
}

/** Fade-in of a picture; other media fade in at the image view's default. */
const IMAGE_FADE_MS = 343;
const DEFAULT_FADE_MS = 700;

/**
 * The thumbnail's address: the image service is asked for a crop of the box's aspect ratio at
 * the box's size (an infinite size counts as the screen's width).
 */
export function mediaAddress(
  thumbnailUrl: string | null | undefined,
  { width, height, ratioX, ratioY }: Pick<MediaViewProps, 'width' | 'height' | 'ratioX' | 'ratioY'>,
  screenWidth: number,
): string {
  let query = `fit=crop&ar=${realToString(ratioX)}:${realToString(ratioY)}`;
  if (width !== undefined) query += `&w=${realToString(Number.isFinite(width) ? width : screenWidth)}`;
  if (height !== undefined) query += `&h=${realToString(Number.isFinite(height) ? height : screenWidth)}`;
  return appendQuery(thumbnailUrl ?? '', query);
}

function boxStyle(width: number | undefined, height: number | undefined): CSSProperties {
  const size = (value: number) => (Number.isFinite(value) ? `${value}px` : '100%');
  return {
    // Only a height given: the box is as wide as the ratio makes its content.
    width: width !== undefined ? size(width) : height !== undefined ? 'fit-content' : '100%',
    height: height !== undefined ? size(height) : undefined,
  };
}

function ratioBoxStyle(width: number | undefined, height: number | undefined, ratioX: number, ratioY: number): CSSProperties {
  const aspectRatio = `${ratioX} / ${ratioY}`;
  if (height === undefined) return { aspectRatio, width: '100%' };
  if (width === undefined) return { aspectRatio, height: '100%' };
  return { aspectRatio, width: '100%', height: '100%' };
}

/** The thumbnail of a media in the content tiles: a placeholder until the image has faded in, and a badge on videos. */
export function MediaView({ media, width, height, ratioX, ratioY, showVideoIndicator }: MediaViewProps): ReactNode {
  const { width: screenWidth } = useWindowSize();
  const address = mediaAddress(media?.thumbnailUrl, { width, height, ratioX, ratioY }, screenWidth);
  const isImage = media?.type === 'image';
  return (
    <div className="media-view" style={boxStyle(width, height)}>
      <div className="media-view__ratio" style={ratioBoxStyle(width, height, ratioX, ratioY)}>
        <FadeInImage
          key={address}
          address={address}
          fit={isImage ? 'cover' : 'fill'}
          fadeMs={isImage ? IMAGE_FADE_MS : DEFAULT_FADE_MS}
        />
        {!isImage && showVideoIndicator && (
          <span className="media-view__badge" data-testid="video-indicator">
            {SvgIcon.s16('assets/icons/video_indicator.svg')}
          </span>
        )}
      </div>
    </div>
  );
}

// Pictures already shown once. A tile built again for one of them (a refreshed feed lists the
// same articles anew) shows it at once, as the platform's image cache would, instead of the
// placeholder and a second fade-in. The oldest are forgotten first.
const shownPictures = new Set<string>();
const SHOWN_PICTURES_KEPT = 500;

function rememberShown(address: string): void {
  shownPictures.delete(address);
  shownPictures.add(address);
  if (shownPictures.size > SHOWN_PICTURES_KEPT) shownPictures.delete(shownPictures.values().next().value as string);
}

function FadeInImage({ address, fit, fadeMs }: { address: string; fit: 'cover' | 'fill'; fadeMs: number }): ReactNode {
  const [shownBefore] = useState(() => shownPictures.has(address));
  const [loaded, setLoaded] = useState(shownBefore);
  const wanted = useWantedNow(shownBefore);
  // A query alone ("?fit=crop...") names no image: only the placeholder shows.
  const loadable = wanted && address !== '' && !address.startsWith('?');
  return (
    <>
      <img className="media-view__image" src={assetUrl('assets/images/placeholder.png')} alt="" style={{ objectFit: fit }} />
      {loadable && (
        <img
          className={loaded ? 'media-view__image media-view__image--loaded' : 'media-view__image'}
          src={address}
          alt=""
          data-testid="media-image"
          // Fetched and decoded only near the view: right after the splash the feed's pictures far
          // below held up the news tab's first page.
          loading="lazy"
          // A picture shown before is in the cache: drawn in the tile's first frame, not a frame later.
          decoding={shownBefore ? 'sync' : 'async'}
          style={{ objectFit: fit, transitionDuration: shownBefore ? '0ms' : `${fadeMs}ms` }}
          onLoad={() => {
            rememberShown(address);
            setLoaded(true);
          }}
        />
      )}
    </>
  );
}

/**
 * Whether a picture should be fetched now: at once in the shown tab, in a hidden tab once the
 * page is idle (or the tab is shown). Right after the start the other tabs' pictures, near the
 * view though out of sight, were fetched and decoded before the shown tab's first page.
 */
function useWantedNow(cached: boolean): boolean {
  const active = useIsActive();
  const [wanted, setWanted] = useState(active || cached);
  useEffect(() => {
    if (wanted) return;
    if (active) {
      setWanted(true);
      return;
    }
    const want = () => startTransition(() => setWanted(true));
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(want, { timeout: IDLE_WAIT_MS });
      return () => cancelIdleCallback(handle);
    }
    const timer = setTimeout(want, 0);
    return () => clearTimeout(timer);
  }, [active, wanted]);
  return wanted || active;
}

const IDLE_WAIT_MS = 3000;
