// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IndexedStack } from '../../../toolkit';
import { renderThemed, styleOf } from '../../components/testing/themed';
import { appendQuery, isWebAddress, realToString } from './image_address';
import { MediaView, mediaAddress, type MediaLike } from './media_view';

// Queries on `screen` search the whole document, so a tree left over from one test would be found
// by the next. The set of shown pictures in media_view.tsx is module state and outlives this
// cleanup: a test that expects a first fade-in needs an address that no earlier test has fired a
// load event for.
afterEach(cleanup);

describe('image addresses', () => {
  // 16 is an integer and its text has neither a point nor an exponent, so it gets ".0"; 1.5 passes
  // through as it is. The doubled width shows that nothing is rounded: the digits are those
  // JavaScript prints for the number.
  it.each([
    [16, '16.0'],
    [0, '0.0'],
    [1.5, '1.5'],
    [392.72727272727275 * 2, '785.4545454545455'],
    [-3, '-3.0'],
  ])('writes %d as %j', (value, text) => {
    expect(realToString(value)).toBe(text);
  });

  // The address ending in "?" gets no joiner, since a second "?" or a "&" would be one too many.
  // With "#top" the fragment is cut off first and put back behind the query. The empty address
  // yields the bare query, whose leading "?" is how the view recognises that there is no picture.
  it.each([
    ['https://img.example/a.jpg', 'https://img.example/a.jpg?w=1.0'],
    // An address with a query of its own keeps it and adds ours with "&".
    ['https://img.example/a.jpg?token=1', 'https://img.example/a.jpg?token=1&w=1.0'],
    ['https://img.example/a.jpg?', 'https://img.example/a.jpg?w=1.0'],
    ['https://img.example/a.jpg#top', 'https://img.example/a.jpg?w=1.0#top'],
    ['', '?w=1.0'],
  ])('adds a query to %j', (address, result) => {
    expect(appendQuery(address, 'w=1.0')).toBe(result);
  });

  // The script, data and file addresses parse well and fail on their protocol. The relative one
  // makes `new URL` throw, as it has no base, and the catch turns that into false. Empty text and
  // null return before any parsing.
  it.each([
    ['https://img.example/a.jpg', true],
    ['http://img.example/a.jpg', true],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['file:///etc/passwd', false],
    ['/relative.jpg', false],
    ['', false],
    [null, false],
  ])('%j is a web address: %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });
});

describe('MediaView address', () => {
  const thumb = 'https://img.example/t.jpg';
  // An infinite side is replaced by the screen width of 360, for the height too, and a side that
  // is not given leaves its parameter out. The order fit, ar, w, h matters beyond this comparison:
  // the finished text is also the key under which a shown picture is remembered.
  it.each([
    ['16:9 at infinite width on a 360 screen', { width: Infinity, ratioX: 16, ratioY: 9 }, `${thumb}?fit=crop&ar=16.0:9.0&w=360.0`],
    ['1:1 with only a height of 88', { height: 88, ratioX: 1, ratioY: 1 }, `${thumb}?fit=crop&ar=1.0:1.0&h=88.0`],
    ['a magazine tile without sizes', { ratioX: 150, ratioY: 212 }, `${thumb}?fit=crop&ar=150.0:212.0`],
    ['a video tile 120 wide', { width: 120, ratioX: 16, ratioY: 9 }, `${thumb}?fit=crop&ar=16.0:9.0&w=120.0`],
    ['an infinite height', { height: Infinity, ratioX: 1, ratioY: 1 }, `${thumb}?fit=crop&ar=1.0:1.0&h=360.0`],
  ])('%s', (_name, box, address) => {
    expect(mediaAddress(thumb, box, 360)).toBe(address);
  });

  it('joins sizes to a thumbnail address that has a query with "&"', () => {
    expect(mediaAddress('https://img.example/t.jpg?v=2', { width: 120, ratioX: 16, ratioY: 9 }, 360))
      .toBe('https://img.example/t.jpg?v=2&fit=crop&ar=16.0:9.0&w=120.0');
  });

  // Without a thumbnail the address starts with "?", so the view renders no second image, and the
  // first `img` in the tree is the placeholder.
  it.each<[MediaLike | null]>([[null], [{ type: 'image' }], [{ thumbnailUrl: null, type: 'video' }]])('is the query alone without a thumbnail (%j), and only the placeholder shows', (media) => {
    expect(mediaAddress(media?.thumbnailUrl, { ratioX: 1, ratioY: 1 }, 360)).toBe('?fit=crop&ar=1.0:1.0');
    const { container } = renderThemed(<MediaView media={media} ratioX={1} ratioY={1} showVideoIndicator />);
    expect(screen.queryByTestId('media-image')).toBeNull();
    expect(container.querySelector('img')!.getAttribute('src')).toBe('/assets/images/placeholder.png');
  });
});

describe('MediaView display', () => {
  // The rows share one address and none fires a load event. If one did, the picture would count as
  // shown and the rows after it would read 0ms instead of their fade time. A null type is treated
  // like a video: badge, fill and the longer fade.
  it.each([
    ['image', true, false, '343ms', 'cover'],
    ['image', false, false, '343ms', 'cover'],
    ['video', true, true, '700ms', 'fill'],
    ['video', false, false, '700ms', 'fill'],
    [null, true, true, '700ms', 'fill'],
  ])('a %s media with the badge flag %s shows the badge: %s', (type, flag, badge, fade, fit) => {
    renderThemed(<MediaView media={{ thumbnailUrl: 'https://img.example/t.jpg', type }} width={120} ratioX={16} ratioY={9} showVideoIndicator={flag} />);
    expect(screen.queryByTestId('video-indicator') !== null).toBe(badge);
    const image = screen.getByTestId('media-image');
    expect([image.style.transitionDuration, image.style.objectFit]).toEqual([fade, fit]);
  });

  it('fades the image in over the placeholder once it has loaded', () => {
    renderThemed(<MediaView media={{ thumbnailUrl: 'https://img.example/t.jpg', type: 'image' }} width={Infinity} ratioX={16} ratioY={9} showVideoIndicator />);
    const image = screen.getByTestId('media-image');
    expect(styleOf(image, 'opacity')).toBe('0');
    fireEvent.load(image);
    expect(styleOf(image, 'opacity')).toBe('1');
  });

  it.each([
    ['the same picture', 'https://img.example/again.jpg', ['1', '0ms']],
    ['another picture', 'https://img.example/other.jpg', ['0', '343ms']],
  ])('a tile built anew after a picture has been shown (a refreshed feed) shows %s at once or fades it in', (_name, address, expected) => {
    const picture = (url: string) => <MediaView media={{ thumbnailUrl: url, type: 'image' }} width={Infinity} ratioX={16} ratioY={9} showVideoIndicator />;
    const first = renderThemed(picture('https://img.example/again.jpg'));
    fireEvent.load(screen.getByTestId('media-image'));
    // The remembered state is read once, when the image component mounts, so the tile has to be
    // removed and built again; a rerender with the same address would keep the old state.
    first.unmount();
    renderThemed(picture(address));
    const image = screen.getByTestId('media-image');
    expect([styleOf(image, 'opacity'), image.style.transitionDuration]).toEqual(expected);
  });

  // With a height only, the inner box takes its full height and the ratio supplies the width: 88px
  // at 157 / 119 gives about 116px, which the outer box follows through `fit-content`.
  it.each([
    ['infinite width', { width: Infinity }, { outer: ['100%', ''], inner: ['100%', ''] }],
    ['a height only', { height: 88 }, { outer: ['fit-content', '88px'], inner: ['', '100%'] }],
    ['both sizes', { width: 120, height: 70 }, { outer: ['120px', '70px'], inner: ['100%', '100%'] }],
    ['no size', {}, { outer: ['100%', ''], inner: ['100%', ''] }],
  ])('lays out its box for %s with the aspect ratio', (_name, size, expected) => {
    const { container } = renderThemed(<MediaView media={null} {...size} ratioX={157} ratioY={119} showVideoIndicator />);
    const outer = container.querySelector('.media-view') as HTMLElement;
    const inner = container.querySelector('.media-view__ratio') as HTMLElement;
    expect([outer.style.width, outer.style.height]).toEqual(expected.outer);
    expect([inner.style.width, inner.style.height]).toEqual(expected.inner);
    expect(inner.style.aspectRatio).toBe('157 / 119');
  });

  it('in a hidden tab fetches its picture only once the page is idle or the tab is shown', () => {
    vi.useFakeTimers();
    try {
      const stack = (index: number, url: string) => (
        <IndexedStack index={index}>
          <p>News</p>
          <MediaView media={{ thumbnailUrl: url, type: 'image' }} width={120} ratioX={16} ratioY={9} showVideoIndicator />
        </IndexedStack>
      );
      const idle = renderThemed(stack(0, 'https://img.example/idle.jpg'));
      expect(screen.queryByTestId('media-image')).toBeNull();
      // The hidden picture waits in an effect for an idle moment. Running the timers inside `act`
      // also flushes the state update that the wait ends in, so the image is in the tree for the
      // next line.
      act(() => void vi.runAllTimers());
      expect(screen.getByTestId('media-image').getAttribute('src')).toContain('https://img.example/idle.jpg?');
      idle.unmount();

      const shown = renderThemed(stack(0, 'https://img.example/shown.jpg'));
      expect(screen.queryByTestId('media-image')).toBeNull();
      // No timer runs here: being active is enough for the hook to answer true in the same render.
      shown.rerender(stack(1, 'https://img.example/shown.jpg'));
      expect(screen.getByTestId('media-image').getAttribute('src')).toContain('https://img.example/shown.jpg?');
    } finally {
      vi.useRealTimers();
    }
  });
});
