import { useEffect, useRef, useState, type ReactNode } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useWindowSize, type WindowSize } from '../../../toolkit';
import { AppBarTitle } from '../../components/app_bar_title';
import { Loader } from '../../components/loader';
import { PrimaryAppBar } from '../../components/primary_app_bar';
import { appendQuery, isWebAddress, realToString } from '../media/image_address';
import './photo_screen.css';

export interface PhotoScreenProps {
  /** Address of the image, without query. */
  src?: string | null;
  caption?: string | null;
}

/**
 * The address the viewer loads: `src` asked at twice the screen's width. Only absolute http
 * and https addresses are loaded (the address comes from web content); others give none.
 */
export function photoAddress(src: string | null | undefined, screenWidth: number): string | null {
  if (!isWebAddress(src)) return null;
  return appendQuery(src, `w=${realToString(screenWidth * 2)}`);
}

export interface ZoomLimits {
  readonly minScale: number;
  readonly maxScale: number;
  /** Where a double tap on the unzoomed picture goes. */
  readonly doubleTapScale: number;
}

/**
 * Scale 1 shows the whole picture inside the view; the most is twice the scale at which the
 * picture covers the view. A double tap fills the view (at least doubles the picture).
 */
export function photoZoomLimits(view: WindowSize, image: WindowSize): ZoomLimits {
  if (!(view.width > 0 && view.height > 0 && image.width > 0 && image.height > 0)) return { minScale: 1, maxScale: 2, doubleTapScale: 2 };
  const sx = view.width / image.width;
  const sy = view.height / image.height;
  const cover = Math.max(sx, sy) / Math.min(sx, sy);
  const maxScale = cover * 2;
  return { minScale: 1, maxScale, doubleTapScale: Math.min(maxScale, Math.max(cover, 2)) };
}

/** The full-screen viewer of one picture: pinch, pan and double tap to zoom, and an optional caption. */
export function PhotoScreen({ src, caption }: PhotoScreenProps): ReactNode {
  const { width } = useWindowSize();
  const address = photoAddress(src, width);
  return (
    <section className="photo-screen" aria-label="Bild">
      <PrimaryAppBar title={<AppBarTitle title="" />} showBack elevation={4} showBackgroundLogo showAppLogo={false} />
      <div className="photo-screen__body">
        <ZoomablePhoto key={address ?? ''} address={address} />
        {caption ? <p className="photo-screen__caption">{caption}</p> : null}
      </div>
    </section>
  );
}

function ZoomablePhoto({ address }: { address: string | null }): ReactNode {
  const viewRef = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<WindowSize>({ width: 0, height: 0 });
  const [image, setImage] = useState<WindowSize | null>(null);

  useEffect(() => {
    const element = viewRef.current;
    if (!element) return;
    const measure = () => setView({ width: element.clientWidth, height: element.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const limits = photoZoomLimits(view, image ?? { width: 0, height: 0 });
  return (
    <div className="photo-screen__view" ref={viewRef} data-max-scale={limits.maxScale}>
      {address && (
        <TransformWrapper
          minScale={limits.minScale}
          maxScale={limits.maxScale}
          initialScale={1}
          limitToBounds
          centerZoomedOut
          doubleClick={{ mode: 'toggle', step: limits.doubleTapScale - 1, animationTime: 200 }}
          wheel={{ step: 0.2 }}
          disabled={!image}
        >
          <TransformComponent wrapperClass="photo-screen__wrapper" contentClass="photo-screen__content">
            <img
              className={image ? 'photo-screen__image photo-screen__image--loaded' : 'photo-screen__image'}
              src={address}
              alt=""
              draggable={false}
              onLoad={(event) => setImage({ width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight })}
            />
          </TransformComponent>
        </TransformWrapper>
      )}
      {!image && (
        <div className="photo-screen__loader">
          <Loader />
        </div>
      )}
    </div>
  );
}
