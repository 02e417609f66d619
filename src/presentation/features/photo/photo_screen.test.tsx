// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PageRoute, useNavigator } from '../../../toolkit';
import { renderThemed, styleOf } from '../../components/testing/themed';
import { photoAddress, photoZoomLimits, PhotoScreen } from './photo_screen';

// Unmounts what each test rendered, so that queries by role in the next test cannot find a
// leftover viewer.
afterEach(cleanup);

describe('photo address', () => {
  // The requested width is twice the screen's, written with a decimal part even when whole: 400
  // gives "800.0" and 392.727… gives "785.4545…". An address that already has a query is extended
  // with "&". Other schemes and relative names give null.
  it.each([
    ['https://img.example/p.jpg', 392.72727272727275, 'https://img.example/p.jpg?w=785.4545454545455'],
    ['https://img.example/p.jpg', 400, 'https://img.example/p.jpg?w=800.0'],
    ['https://img.example/p.jpg?crop=1', 400, 'https://img.example/p.jpg?crop=1&w=800.0'],
    ['http://img.example/p.jpg', 400, 'http://img.example/p.jpg?w=800.0'],
    ['javascript:alert(1)', 400, null],
    ['zelvo://imageviewer', 400, null],
    ['bild.jpg', 400, null],
    [null, 400, null],
  ])('loads %j on a %d wide screen as %j', (src, width, address) => {
    expect(photoAddress(src, width)).toBe(address);
  });
});

describe('zoom limits', () => {
  // For the first row the width ratio is 390 / 800 = 0.4875 and the height ratio 788 / 600 =
  // 1.3133, so covering takes 1.3133 / 0.4875 = 2.694 and the most is twice that, 5.388. With
  // equal shapes covering is 1, so the double tap rises to its floor of 2, which is also the most.
  // A size of zero takes the fixed limits instead of dividing by zero.
  it.each([
    // view, image, most, double tap
    ['a landscape photo on a portrait phone', { width: 390, height: 788 }, { width: 800, height: 600 }, 5.388, 2.694],
    ['a picture of the view\'s shape', { width: 400, height: 800 }, { width: 200, height: 400 }, 2, 2],
    ['a tall picture on a wide tablet', { width: 1280, height: 744 }, { width: 300, height: 900 }, 10.323, 5.161],
    ['an image not yet measured', { width: 390, height: 788 }, { width: 0, height: 0 }, 2, 2],
  ])('%s: from contained (1) to twice covering', (_name, view, image, max, doubleTap) => {
    const limits = photoZoomLimits(view, image);
    expect(limits.minScale).toBe(1);
    // The table's figures are rounded to three decimals, so the comparison allows for the
    // rounding.
    expect(limits.maxScale).toBeCloseTo(max, 2);
    expect(limits.doubleTapScale).toBeCloseTo(doubleTap, 2);
  });
});

describe('PhotoScreen', () => {
  // Opens the viewer as a pushed route, so that its back button has a page to return to.
  function Opener({ src, caption }: { src?: string; caption?: string }) {
    const navigator = useNavigator();
    return <button type="button" onClick={() => void navigator.push(new PageRoute(() => <PhotoScreen src={src} caption={caption} />))}>Bild öffnen</button>;
  }

  it('shows the loader until the picture has loaded, then the caption band, and closes by its back button', () => {
    renderThemed(<Opener src="https://img.example/p.jpg" caption="Die Delegierten" />);
    fireEvent.click(screen.getByRole('button', { name: 'Bild öffnen' }));
    const region = screen.getByRole('region', { name: 'Bild' });
    const image = region.querySelector('img.photo-screen__image') as HTMLImageElement;
    // The width comes from the test window, so the pattern accepts whatever number results, whole
    // or fractional.
    expect(image.getAttribute('src')).toMatch(/^https:\/\/img\.example\/p\.jpg\?w=\d+(\.\d+)?$/);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The load event is fired by hand. The loader goes whatever natural size the image reports,
    // because it depends only on a size having been stored.
    fireEvent.load(image);
    expect(screen.queryByRole('progressbar')).toBeNull();
    const caption = screen.getByText('Die Delegierten');
    expect([styleOf(caption, 'background-color'), styleOf(caption, 'color'), styleOf(caption, 'font-size')]).toEqual(['rgba(15, 15, 15, 0.5)', '#ffffff', '12px']);
    fireEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    expect(screen.queryByRole('region', { name: 'Bild' })).toBeNull();
  });

  // Both addresses resolve to null, so no img is rendered, no load event can come and the loader
  // stays. The empty caption is falsy and leaves out its paragraph.
  it.each([['javascript:alert(1)'], [undefined]])('loads nothing for %j and keeps the loader; an empty caption shows no band', (src) => {
    renderThemed(<PhotoScreen src={src} caption="" />);
    const region = screen.getByRole('region', { name: 'Bild' });
    expect(region.querySelector('img.photo-screen__image')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(region.querySelector('.photo-screen__caption')).toBeNull();
  });

  // Only a load event stores the image size that removes the loader; an error event leaves it
  // unset.
  it('keeps the loader when the picture fails to load', () => {
    renderThemed(<PhotoScreen src="https://img.example/kaputt.jpg" />);
    fireEvent.error(screen.getByRole('region', { name: 'Bild' }).querySelector('img.photo-screen__image')!);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});
