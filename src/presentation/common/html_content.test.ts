// @vitest-environment jsdom
// jsdom: the fragment is parsed and serialised as a browser does it.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { formatDouble, toCssString } from '../../extensions/color_extensions';
import { darkColors, lightColors } from '../resources/colors';
import { buildDocument, DATA_URL_PREFIX, HtmlContent, removeTextmediaWrapper, type HtmlContentContext } from './html_content';
import { applyGalleryCorrection } from './html_utils';
import { testPageResources } from '../../testing/page_resources';

// Goldens live beside this file; UPDATE_GOLDENS=1 writes them anew (review the diff).
function expectGolden(name: string, actual: string): void {
  const path = join(import.meta.dirname, 'goldens', name);
  // With the variable set, the golden is written first and then read back, so the comparison below
  // passes and only the diff shows what changed.
  if (process.env.UPDATE_GOLDENS === '1') writeFileSync(path, actual);
  expect(actual).toBe(readFileSync(path, 'utf8'));
}

const resources = testPageResources;

/**
 * Gives a complete context, so each test names only the values it is about.
 */
function context(overrides: Partial<HtmlContentContext> = {}): HtmlContentContext {
  return { colors: lightColors, textScale: 1, resources, appOrigin: 'https://localhost', loadToken: 'load-1', ...overrides };
}

/**
 * Undoes the address in two steps. `atob` gives one character per byte, so 'ü' comes out as two
 * characters; taking their codes as bytes and decoding those as UTF-8 makes it one again.
 */
function decode(address: string): string {
  expect(address.startsWith(DATA_URL_PREFIX)).toBe(true);
  const binary = atob(address.slice(DATA_URL_PREFIX.length));
  return new TextDecoder().decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
}

/**
 * A gallery cell with its picture and caption, numbered so that the order can be followed in the
 * goldens.
 */
const cell = (n: number) => `<div class="gallery-cell"><img src="/b${n}.jpg"><div class="caption">Bild ${n}</div></div>`;

describe('the page template', () => {
  it('wraps an empty fragment in the whole page: libraries, style rules, scripts, an empty body div', () => {
    expectGolden('empty_page.html', buildDocument('', context()));
  });

  it('is a base64 "data:" address of the UTF-8 document', () => {
    // Holds characters of two, three and four bytes in UTF-8 (ü, –, 👋), which would break if the
    // text were encoded without turning it into bytes first.
    const fragment = '<p>Grüße aus München – 👋</p>';
    const address = HtmlContent.htmlContent(fragment, context());
    expect(decode(address)).toBe(buildDocument(fragment, context()));
    expect(decode(address)).toContain('<div><p>Grüße aus München – 👋</p></div>');
    // Longer than the slices the bytes are turned into text in, with characters across their edges.
    const long = `<p>${'Grüße – 👋 aus München. '.repeat(900)}</p>`;
    // One copy of the sentence is 31 bytes in UTF-8, so the 900 copies make 27,900.
    expect(decode(HtmlContent.htmlContent(long, context()))).toBe(buildDocument(long, context()));
  });

  it('scales the text sizes and writes them in their shortest form with a decimal point', () => {
    // The sizes are products of doubles, written unrounded: 24 × 1.3 gives 31.200000000000003,
    // while 16 × 1.3 gives 20.8. Rounding them would change the page's text and fail here.
    const at130 = buildDocument('', context({ textScale: 1.3 }));
    expect(at130).toContain('h1 { font-size: 31.200000000000003px;');
    expect(at130).toContain('p { font-size: 20.8px;');
    const at115 = buildDocument('', context({ textScale: 1.15 }));
    expect(at115).toContain('h1 { font-size: 27.599999999999998px;');
    // A whole number keeps a decimal place, so 16 × 1 is written as 16.0.
    expect(buildDocument('', context())).toContain('h3 { font-size: 16.0px;');
  });

  // The border colour is partly transparent and so appears as `rgba`, its alpha being 26 / 255;
  // the opaque colours appear in hex.
  it.each([
    ['light', lightColors, 'rgba(32,32,32,0.10196078431372549)', '#ffffff', '#4a82a3'],
    ['dark', darkColors, 'rgba(255,255,255,0.10196078431372549)', '#0f0f0f', '#3b8ab8'],
  ])('takes the %s palette: blockquote border, background, links', (_name, colors, border, background, link) => {
    const page = buildDocument('', context({ colors }));
    expect(page).toContain(`blockquote { border-left: 4px solid ${border};`);
    expect(page).toContain(`html, body { margin: 0; padding: 0; background-color: ${background};`);
    expect(page).toContain(`a { color: ${link}; }`);
  });

  it('names the libraries by their addresses after the content, before the page\'s own scripts', () => {
    // The address contains double quotes, which have to arrive as `&quot;`, or the `src` attribute
    // would end early.
    const page = buildDocument('<p>Text</p>', context({ resources: { ...resources, plyrScriptUrl: 'https://localhost/a.js?x="1"' } }));
    const plyr = page.indexOf('<script src="https://localhost/a.js?x=&quot;1&quot;"></script>');
    const splide = page.indexOf('<script src="https://localhost/static/splide.min-2.js"></script>');
    // `indexOf` gives -1 for a missing part, so a library tag that is absent fails these
    // comparisons too.
    expect(page.indexOf('<p>Text</p>')).toBeLessThan(plyr);
    expect(plyr).toBeLessThan(splide);
    expect(splide).toBeLessThan(page.indexOf('new Plyr('));
  });

  it('heads the page with its viewport, its policy and bootstrap, then the style sheets and rules in their order', () => {
    const page = buildDocument('<img src="https://img.example/a.jpg">', context());
    // Turns each expected part into its position in the page, so that one list checks both
    // presence and order.
    const order = [
      '<meta name="viewport" content="width=device-width, initial-scale=1.0" charset="utf-8">',
      '<meta http-equiv="Content-Security-Policy"',
      '<script>(function () {',
      '<link rel="stylesheet" href="https://localhost/static/plyr-3.css">',
      '<link rel="stylesheet" href="https://unpkg.com/flickity@2.3.0/dist/flickity.min.css"',
      '<link rel="preconnect" href="https://localhost">',
      '<link rel="stylesheet" href="https://localhost/static/roboto-4.css">',
      '<link rel="stylesheet" href="https://localhost/static/splide.min-5.css">',
      '<style type="text/css">',
      '</head><body><div><img src="https://img.example/a.jpg"></div>',
    ].map((part) => page.indexOf(part));
    // Needed besides the order check: a missing first part would give -1 and still sort to the
    // front.
    expect(order).not.toContain(-1);
    // Sorts a copy and compares it with the original. The comparator is needed because the default
    // sort compares numbers as text and would put 10 before 9.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    // Every picture loads with the page, so that the page reports itself loaded only once they are in.
    expect(page).not.toContain('loading=');
  });

  it('allows scripts only by its own hashes, its two library files and Flickity\'s pinned address, and players only as frames', () => {
    const page = buildDocument('', context());
    // Quotes inside the attribute are written as `&quot;`, so matching up to the next `"` takes in
    // the whole policy; they are turned back before comparing.
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(page)![1].replace(/&quot;/g, '"');
    // One entry per directive, compared as a whole, so an extra source or directive fails the test
    // just as a missing one does.
    expect(policy.split('; ')).toEqual([
      "script-src 'sha256-bootstrap' 'sha256-players' https://unpkg.com/flickity@2.3.0/dist/flickity.pkgd.min.js https://localhost/static/plyr.min-1.js https://localhost/static/splide.min-2.js",
      "object-src 'none'",
      "base-uri 'none'",
      'frame-src https://localhost https://www.youtube.com https://www.youtube-nocookie.com https://player.vimeo.com',
    ]);
  });

  it('keeps the per-load values out of the scripts, in attributes the page cannot break out of', () => {
    // Both values hold characters that could end an attribute or start a tag. The quote becomes
    // `&quot;` and `<` becomes `&lt;`; `>` does no harm inside a quoted value and stays.
    const page = buildDocument('', context({ appOrigin: 'https://a"b', loadToken: '<x>' }));
    expect(page).toContain('<html data-app-origin="https://a&quot;b" data-load="&lt;x>">');
  });
});

describe('the address, from parts encoded once', () => {
  // Origins and tokens of every length modulo three put the fixed parts at each place within a
  // group of three bytes; the fragments end on multi-byte characters and on nothing.
  const loads = [['https://localhost', 'a'], ['https://localhost:8080', 'ab'], ['http://x', '1-abcdefgh'], ['https://localhost', '']];
  // The fragments end in different lengths as well: 'ä' takes two bytes, '€' three and '👋' four,
  // which moves everything after the fragment within its group of three.
  const fragments = ['', '<p>ä</p>', '<p>€</p>x', '<p>👋</p>ab', '<p>Grüße</p>'];

  it('is always the Base64 of the whole page, whichever palette, scale and load came before', () => {
    // The list comes back to the light palette at scale 1 after other settings, so parts kept from
    // an earlier page and wrongly used again would show. Five settings, four loads and five
    // fragments make 100 pages.
    const settings = [[lightColors, 1], [darkColors, 1], [lightColors, 1.3], [darkColors, 0.85], [lightColors, 1]] as const;
    for (const [colors, textScale] of settings) {
      for (const [appOrigin, loadToken] of loads) {
        for (const fragment of fragments) {
          const ctx = context({ colors, textScale, appOrigin, loadToken });
          // `buildDocument` gives the page as plain text and serves as the measure for the address
          // put together from encoded parts.
          expect(decode(HtmlContent.htmlContent(fragment, ctx))).toBe(buildDocument(fragment, ctx));
        }
      }
    }
  });

  it('gives a new page for a new palette, text scale or set of resources', () => {
    const first = decode(HtmlContent.htmlContent('', context()));
    const dark = decode(HtmlContent.htmlContent('', context({ colors: darkColors })));
    const larger = decode(HtmlContent.htmlContent('', context({ textScale: 1.3 })));
    // Only one address differs from the first call, and that alone must lead to a new page.
    const moved = decode(HtmlContent.htmlContent('', context({ resources: { ...resources, splideScriptUrl: 'https://localhost/static/splide-3.js' } })));
    expect(first).toContain('background-color: #ffffff;');
    expect(dark).toContain('background-color: #0f0f0f;');
    expect(larger).toContain('h1 { font-size: 31.200000000000003px;');
    expect(moved).toContain('<script src="https://localhost/static/splide-3.js">');
    // Asks for the first settings again after three others; the result must match the first page
    // exactly.
    expect(decode(HtmlContent.htmlContent('', context()))).toBe(first);
  });
});

describe('applyGalleryCorrection', () => {
  it('gives the empty text for an empty fragment', () => {
    expect(applyGalleryCorrection('')).toBe('');
  });

  it('drops what parsing puts in the head and keeps the body', () => {
    // The parser puts leading `style`, `meta` and `link` elements in the head; the paragraph is
    // the first thing that opens the body.
    expect(applyGalleryCorrection('<style>p{color:red}</style><meta name="x"><link rel="x" href="/y"><p>Text</p>')).toBe('<p>Text</p>');
  });

  it('makes a gallery a carousel of image cells, followed by its other content as text blocks', () => {
    // Mixes a paragraph between the cells and a caption outside any cell into the gallery, with
    // text before and after it, so the golden records where each of them ends up.
    const fragment = `<p>Vorher</p><div class="gallery js-flickity">${cell(1)}<p class="note">Zwischen den Bildern</p>${cell(2)}${cell(3)}<div class="caption">Weg</div></div><p>Nachher</p>`;
    expectGolden('gallery.html', applyGalleryCorrection(fragment));
  });

  it('corrects two galleries, each in its own wrapper', () => {
    // Each gallery has one cell and a different text, so content that slipped into the wrong
    // wrapper would be visible in the golden.
    const fragment = `<div class="gallery js-flickity">${cell(1)}<p>Eins</p></div><div class="gallery js-flickity">${cell(2)}<p>Zwei</p></div>`;
    const corrected = applyGalleryCorrection(fragment);
    expectGolden('two_galleries.html', corrected);
    expect(corrected.match(/class="gallery-wrapper"/g)).toHaveLength(2);
  });

  // Every fragment starts with `<p>x</p>`, which opens the body. A leading `meta` would be parsed
  // into the head and dropped, as shown above.
  it.each([
    ['a refresh to another address', '<p>x</p><meta http-equiv="Refresh" content="3; URL=\'https://outside.example/a?b=1\'">', '<meta data-refresh-after="3" data-refresh-to="https://outside.example/a?b=1">'],
    ['a refresh of the page itself', '<p>x</p><meta http-equiv="refresh" content="0">', '<meta data-refresh-after="0">'],
    ['a target without "url="', '<p>x</p><meta http-equiv="refresh" content="1, zelvo://pages?id=635">', '<meta data-refresh-after="1" data-refresh-to="zelvo://pages?id=635">'],
    ['a content that is no refresh', '<p>x</p><meta http-equiv="refresh" content="soon">', '<meta>'],
    ['a second refresh, which never counts', '<p>x</p><meta http-equiv="refresh" content="5"><meta http-equiv="refresh" content="0;url=tel:1">', '<meta data-refresh-after="5"><meta>'],
  ])('holds %s for the page to hand to the app, when asked', (_name, fragment, held) => {
    // The element stays in its place but loses `http-equiv` and `content`, without which a browser
    // does not act on it. For example, `3; URL='…'` becomes a delay of 3 and a target without its
    // quotes.
    expect(applyGalleryCorrection(fragment, { holdRefresh: true })).toBe(`<p>x</p>${held}`);
    // Without the option the fragment comes back exactly as it went in.
    expect(applyGalleryCorrection(fragment)).toBe(fragment);
  });

  it('adds the carousel options after a class ending in js-flickity only, never inside text', () => {
    // The paragraph contains the same words as a class attribute, and quotes in text are not
    // escaped when HTML is written out. A plain search through the text would therefore hit both
    // places.
    const corrected = applyGalleryCorrection('<div class="slider js-flickity"></div><p>class="js-flickity" im Text</p>');
    expect(corrected).toBe(
      `<div class="slider js-flickity" data-flickity='{"draggable": false , "lazyLoad": 10}'></div><p>class="js-flickity" im Text</p>`,
    );
  });
});

describe('removeTextmediaWrapper', () => {
  const embed = '<div class="plyr__video-embed" id="player"><iframe src="https://www.youtube.com/embed/x"></iframe></div>';
  // The first row has line breaks and spaces around the embed; they do not count as further
  // content and disappear with the box. In the last column, null means that the text must stay as
  // it is.
  it.each([
    ['a centred box around one embed loses the box', `<div class="textmedia center">\n  ${embed}\n</div>`, embed],
    ['each box of several', `<div class="textmedia center">${embed}</div><p>x</p><div class="textmedia center">${embed}</div>`, `${embed}<p>x</p>${embed}`],
    ['a box with a caption besides the embed stays', `<div class="textmedia center">${embed}<p>Unterschrift</p></div>`, null],
    ['a box with an image stays', '<div class="textmedia center"><img src="/a.jpg"></div>', null],
    ['another class stays', `<div class="textmedia left">${embed}</div>`, null],
  ])('%s', (_name, html, expected) => {
    // `??` puts in the input itself where null is expected, so those rows check for an unchanged
    // text.
    expect(removeTextmediaWrapper(html)).toBe(expected ?? html);
  });
});

describe('numbers and colours in texts', () => {
  // JavaScript writes 16 as '16', so whole numbers need '.0' added, zero and negative ones
  // included; other values keep their shortest form.
  it.each([
    [16, '16.0'], [0, '0.0'], [24 * 1.15, '27.599999999999998'], [0.5, '0.5'], [26 / 255, '0.10196078431372549'], [-3, '-3.0'],
  ])('formatDouble(%d) is %s', (value, text) => {
    expect(formatDouble(value)).toBe(text);
  });

  // The top byte is the alpha. With ff the colour is written in hex, padded with zeros as in
  // #000001. Any other alpha gives `rgba` with the byte divided by 255: 0x80 is 128, and 128 / 255
  // is 0.5019607843137255.
  it.each([
    [0xff1c557e, '#1c557e'], [0xff000001, '#000001'], [0x1affffff, 'rgba(255,255,255,0.10196078431372549)'],
    [0x00ffffff, 'rgba(255,255,255,0.0)'], [0x80102030, 'rgba(16,32,48,0.5019607843137255)'],
  ])('toCssString(%s) is %s', (argb, css) => {
    expect(toCssString(argb)).toBe(css);
  });
});
