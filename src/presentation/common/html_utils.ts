const FLICKITY_OPTIONS = `'{"draggable": false , "lazyLoad": 10}'`;
// Stands for the carousel options while the document is serialised, since the serialiser would
// write the options' quotes as entities.
const OPTIONS_MARK = 'zelvo-flickity-options';

export interface GalleryCorrectionOptions {
  /**
   * Pictures without a loading mode of their own load as they near the screen. The page then
   * lays out its header before it takes in the pictures further down, which otherwise reach the
   * page first and hold up its first paint.
   */
  readonly lazyPictures?: boolean;
}

/**
 * Turns each gallery of the fragment ("gallery js-flickity") into a carousel of its image cells,
 * without their captions, followed by the gallery's other content as text blocks, inside one
 * "gallery-wrapper"; every carousel is created with dragging off and 10 cells loaded ahead.
 * Only the content of the parsed body is kept: elements that parsing puts in the head are dropped.
 */
export function applyGalleryCorrection(fragment: string, { lazyPictures = false }: GalleryCorrectionOptions = {}): string {
  if (fragment === '') return '';
  const document = new DOMParser().parseFromString(fragment, 'text/html');
  for (const gallery of Array.from(document.querySelectorAll('.gallery.js-flickity'))) {
    const setAside: Element[] = [];
    for (const child of Array.from(gallery.children)) {
      const className = child.getAttribute('class');
      if (className === 'gallery-cell') {
        for (const inner of Array.from(child.children)) {
          if (inner.getAttribute('class') === 'caption') inner.remove();
        }
        continue;
      }
      child.remove();
      if (className !== 'caption') setAside.push(child);
    }
    const wrapper = document.createElement('div');
    wrapper.setAttribute('class', 'gallery-wrapper');
    wrapper.append(gallery.cloneNode(true));
    for (const element of setAside) {
      element.setAttribute('class', 'gallery-text');
      wrapper.append(element);
    }
    gallery.replaceWith(wrapper);
  }
  if (!document.body) return '';
  if (lazyPictures) {
    for (const picture of Array.from(document.body.querySelectorAll('img:not([loading])'))) picture.setAttribute('loading', 'lazy');
  }
  // Every element whose class attribute ends in js-flickity starts a carousel.
  for (const element of Array.from(document.body.querySelectorAll('[class]'))) {
    if (element.getAttribute('class')!.endsWith('js-flickity')) element.setAttribute('data-flickity', OPTIONS_MARK);
  }
  return document.body.innerHTML.split(`data-flickity="${OPTIONS_MARK}"`).join(`data-flickity=${FLICKITY_OPTIONS}`);
}
