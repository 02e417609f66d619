import { HELD_REFRESH_AFTER, HELD_REFRESH_TO } from './html_page_scripts';

const FLICKITY_OPTIONS = `'{"draggable": false , "lazyLoad": 10}'`;
// Stands for the carousel options while the document is serialised, since the serialiser would
// write the options' quotes as entities.
const OPTIONS_MARK = 'zelvo-flickity-options';

export interface GalleryCorrectionOptions {
  /**
   * A refresh in the content's markup (`<meta http-equiv="refresh">`) no longer navigates the
   * page by itself: its delay and target are kept as marks that the page's bootstrap hands to
   * the app once the page has loaded, as a navigation that no tap started.
   */
  readonly holdRefresh?: boolean;
}

// Beyond this a timer would fire at once instead of never.
const LONGEST_REFRESH_S = 2_000_000;
// The parts of a refresh's content, white space as HTML counts it: the delay, then after a
// separator an optional "url=" and the target, perhaps quoted.
const REFRESH_DELAY = /^[\t\n\f\r ]*([0-9]*)([0-9.]*)/;
const REFRESH_SEPARATOR = /^[\t\n\f\r ]*[;,]?[\t\n\f\r ]*/;
const REFRESH_URL_NAME = /^url[\t\n\f\r ]*=[\t\n\f\r ]*/i;

/** The delay and target of a refresh's content ("5; url=https://…"); no target means the page itself. */
function parseRefresh(content: string): { readonly seconds: number; readonly to: string } | undefined {
  const delay = REFRESH_DELAY.exec(content)!;
  if (delay[1] === '' && !delay[2].startsWith('.')) return undefined;
  let rest = content.slice(delay[0].length);
  if (rest !== '' && !/^[\t\n\f\r ;,]/.test(rest)) return undefined;
  rest = rest.replace(REFRESH_SEPARATOR, '').replace(REFRESH_URL_NAME, '');
  const quote = rest.charAt(0);
  if (quote === '"' || quote === "'") {
    const end = rest.indexOf(quote, 1);
    rest = rest.slice(1, end < 0 ? undefined : end);
  }
  return { seconds: delay[1] === '' ? 0 : Number(delay[1]), to: rest.trim() };
}

function holdRefreshes(body: HTMLElement): void {
  let held = false;
  for (const meta of Array.from(body.querySelectorAll('meta[http-equiv="refresh" i]'))) {
    const refresh = parseRefresh(meta.getAttribute('content') ?? '');
    meta.removeAttribute('http-equiv');
    meta.removeAttribute('content');
    // Only the first refresh of a page counts.
    if (held || !refresh || refresh.seconds > LONGEST_REFRESH_S) continue;
    held = true;
    meta.setAttribute(HELD_REFRESH_AFTER, String(refresh.seconds));
    if (refresh.to !== '') meta.setAttribute(HELD_REFRESH_TO, refresh.to);
  }
}

/**
 * Turns each gallery of the fragment ("gallery js-flickity") into a carousel of its image cells,
 * without their captions, followed by the gallery's other content as text blocks, inside one
 * "gallery-wrapper"; every carousel is created with dragging off and 10 cells loaded ahead.
 * Only the content of the parsed body is kept: elements that parsing puts in the head are dropped.
 */
export function applyGalleryCorrection(fragment: string, { holdRefresh = false }: GalleryCorrectionOptions = {}): string {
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
  if (holdRefresh) holdRefreshes(document.body);
  // Every element whose class attribute ends in js-flickity starts a carousel.
  for (const element of Array.from(document.body.querySelectorAll('[class]'))) {
    if (element.getAttribute('class')!.endsWith('js-flickity')) element.setAttribute('data-flickity', OPTIONS_MARK);
  }
  return document.body.innerHTML.split(`data-flickity="${OPTIONS_MARK}"`).join(`data-flickity=${FLICKITY_OPTIONS}`);
}
