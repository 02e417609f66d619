// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { generateTimeZoneData } from '../../../../../tools/build-tz.mjs';
import { ArticleType } from '../../../../data/articles/entity/article_type';
import { MediaSource } from '../../../../data/articles/entity/media_source';
import { Page } from '../../../../data/for_you/entity/page';
import { PageType } from '../../../../data/for_you/entity/page_type';
import { loadTimeZoneDatabase } from '../../../../extensions/time_zones/time_zone_database';
import { darkColors, lightColors } from '../../../resources/colors';
import { DisplaySize } from '../../../resources/display';
import { HtmlBuilder, htmlBuilderContext, UrlEmbedder, zeroInsets, type HtmlBuilderContext } from './html_builder';
import { expectGoldenFile } from './testing/golden';
import { detail, image, listArticle, relatedArticles, utc, venue, video } from './testing/html_fixtures';
import { addStyle } from './style_declarations';
import { buildArticleDocument, contentPadding, layoutWord, relatedList } from '../article_document';
import { buildPageDocument } from '../../page/page_document';

// Runs once, before the tests in this file. The event cases below turn UTC instants into Berlin
// time, so both zones must be loaded first. A constant `now` keeps the day of the run out of the
// generator's input.
beforeAll(() => {
  loadTimeZoneDatabase(generateTimeZoneData({ zones: ['Europe/Berlin', 'UTC'], now: new Date('2025-01-01T00:00:00Z') }));
});

/**
 * `parseFromString` with `text/html` completes any fragment to a full document. That is why
 * expected strings below contain `<html><head></head><body>` even where the input was a single
 * paragraph or empty.
 */
const parser = { parse: (html: string) => new DOMParser().parseFromString(html, 'text/html') };
/**
 * The three contexts share one parser and differ in palette and display size only. The list
 * builders take the layout word as a separate argument, so a tablet context alone does not give
 * the two-column layout.
 */
const phone: HtmlBuilderContext = htmlBuilderContext(lightColors, DisplaySize.xsmall, parser);
const tablet: HtmlBuilderContext = htmlBuilderContext(lightColors, DisplaySize.medium, parser);
const darkPhone: HtmlBuilderContext = htmlBuilderContext(darkColors, DisplaySize.small, parser);

/** The query values of an app link as the link router reads them. */
function query(link: string | null): Record<string, string> {
  // `new URL('')` throws, so an absent link fails the test instead of passing as an empty record.
  // `searchParams` decodes percent escapes and reads a bare `+` as a space, so a plus sign
  // survives only if the builder encoded it.
  return Object.fromEntries(new URL(link ?? '').searchParams);
}

function hrefs(html: string): string[] {
  // `getAttribute` gives the address as written, with entities such as `&amp;` already decoded by
  // the parser, while the `href` property would resolve it. Anchors without an address are left
  // out, and the order is that of the document.
  return Array.from(parser.parse(html).querySelectorAll('a[href]'), (a) => a.getAttribute('href') ?? '');
}

describe('body conversion', () => {
  // Each pair is a section name for the golden file and the body to convert.
  const bodies: Array<[string, string | null]> = [
    ['three images with captions', '<p>Vorher</p><div class="gallery"><figure><img src="a.jpg" alt="A"><figcaption>Eins</figcaption></figure><figure><img src="b.jpg" class="wide"><figcaption>Zwei</figcaption></figure><img src="c.jpg"><p class="caption">Drei</p></div><p>Nachher</p>'],
    ['two galleries', '<div class="gallery"><img src="a.jpg"></div><p>Zwischen</p><div class="gallery"><img src="b.jpg"><img src="c.jpg"></div>'],
    ['a nested gallery', '<div class="gallery"><img src="a.jpg"><div class="gallery"><img src="b.jpg"></div><img src="c.jpg"></div>'],
    ['gallery js-flickity', '<div class="gallery js-flickity"><div class="gallery-cell"><img src="a.jpg"><div class="caption">A</div></div><div class="gallery-cell"><img src="b.jpg"></div></div>'],
    ['a gallery without images', '<div class="gallery"><p>Nur Text</p><span class="caption">Bildunterschrift</span></div>'],
    ['an empty body', ''],
  ];

  it('turns galleries into carousels and keeps everything else (golden)', () => {
    // The conversion may return undefined, which the golden pairs cannot hold. The word `absent`
    // stands in for that, although each body in the table is a string.
    expectGoldenFile('bodies', bodies.map(([name, body]) => [name, HtmlBuilder.convertStringToHtml(phone, body, 16) ?? 'absent']));
  });

  it('gives nothing for an absent body and the parsed document for an empty one', () => {
    // Null and the empty string must stay distinct: a plain falsy check in the conversion would
    // lose the second result. The padding 16 is written with one decimal, as `16.0px`.
    expect(HtmlBuilder.convertStringToHtml(phone, null, 16)).toBeUndefined();
    expect(HtmlBuilder.convertStringToHtml(phone, '', 16)).toBe(
      '<div style="padding-left:16.0px;padding-right:16.0px;"><html><head></head><body></body></html></div>',
    );
  });

  it('joins header, body and footers in their fixed places', () => {
    const body = HtmlBuilder.convertStringToHtml(phone, '<p>Text</p>', 173)!;
    // The calls nest from the inside out: the header wraps the padded block in a new outer body,
    // then each footer goes in. The text then holds two `</body>` tags, and the footers stand
    // before the first, inside the padded block. F2 follows F1 because it is placed directly
    // before that same tag.
    const merged = HtmlBuilder.mergeHtmlToFooter(HtmlBuilder.mergeHtmlToFooter(HtmlBuilder.mergeHtmlToHeader(body, 'KOPF'), 'F1'), 'F2');
    expect(merged).toBe(
      '<body>KOPF <div style="padding-left:173.0px;padding-right:173.0px;"><html><head></head><body><p>Text</p>F1F2</body></html></div> </body>',
    );
    // An empty header still leaves the outer body and the spaces around the content.
    expect(HtmlBuilder.mergeHtmlToHeader('<body>x</body>', '')).toBe('<body> <body>x</body> </body>');
    // Without a closing body tag the footer goes to the end of the text.
    expect(HtmlBuilder.mergeHtmlToFooter('ohne Ende', '<i>f</i>')).toBe('ohne Ende<i>f</i>');
    expect(HtmlBuilder.addPaddingToHtmlBlock('x', 0)).toBe('<div style="padding-left:0.0px;padding-right:0.0px;">x</div>');
  });

  it('boxes only the first image of a page and keeps its own style', () => {
    // The padding counts for both sides, so 16 gives `100vw - 32.0px`. The height 56.25vw is nine
    // sixteenths of the screen width. The image's own border stays, while its 20px height gives
    // way to 100% in the same place.
    const html = HtmlBuilder.adjustImageAspectRatio(phone, '<div><img src="a.jpg" style="border: 1px solid red; height: 20px"><img src="b.jpg"></div>', 16);
    const page = parser.parse(html);
    const [first, second] = Array.from(page.querySelectorAll('img'));
    expect(first.parentElement?.getAttribute('style')).toBe(
      'display: block; width: calc(100vw - 32.0px); height: 56.25vw; position: relative; overflow: hidden;',
    );
    expect(first.getAttribute('style')).toBe(
      'border: 1px solid red; height: 100%; max-width: 100vw; max-height: 56.25vw; object-fit: contain; display: block;',
    );
    expect(second.parentElement?.getAttribute('style')).toBeNull();
    // A page without images still passes through the parser, so the paragraph comes back as a
    // complete document.
    expect(HtmlBuilder.adjustImageAspectRatio(phone, '<p>ohne</p>', 16)).toBe('<html><head></head><body><p>ohne</p></body></html>');
  });

  it('writes a property set twice once, in its first place, and keeps values the style object would drop', () => {
    const box = parser.parse('').createElement('div');
    // The data address has a semicolon inside `url(...)`, so splitting the attribute at every
    // semicolon would cut it in two. Of the added pairs, `color` replaces red where it stood, and
    // the line clamp, new to the element, goes last.
    box.setAttribute('style', 'background: url(data:image/png;base64,AA==); color: red');
    addStyle(box, [['-webkit-line-clamp', '10'], ['color', 'blue']]);
    expect(box.getAttribute('style')).toBe('background: url(data:image/png;base64,AA==); color: blue; -webkit-line-clamp: 10;');
  });

  it.each([
    ['no insets', undefined, 'margin-top: 16px; margin-bottom: 16px;'],
    ['zero insets', zeroInsets, 'margin-top: 0.0px; margin-bottom: 0.0px;'],
  ])('separator with %s', (_name, padding, margins) => {
    // The two cases differ in notation as well as size: the default margin is written `16px`, a
    // given inset with a decimal, `0.0px`. An absent padding therefore does not mean zero.
    expect(HtmlBuilder.buildSeparator(phone, { padding }).getAttribute('style')).toBe(`height: 1px; background-color: #e5e5ea; ${margins}`);
  });

  it('writes the meta line from date and author', () => {
    expect(HtmlBuilder.getPublishedTime(phone, detail()) + HtmlBuilder.getAuthor(detail())).toBe('02.06.2025  • Miriam Hoffmann');
    // With neither date nor author the whole line is empty, so no bullet is left standing alone.
    expect(HtmlBuilder.getPublishedTime(phone, detail({ publishedAt: null })) + HtmlBuilder.getAuthor(detail({ author: null }))).toBe('');
    expect(HtmlBuilder.buildMeta(phone, 'x', { fontSize: 11, padding: zeroInsets }).getAttribute('style')).toBe(
      'font-weight: 300; padding-right: 0.0px; color: #888a8c; font-size: 11px;',
    );
  });
});

describe('headers', () => {
  // Shared by the first two header cases; its address carries a query, so the ampersand in it has
  // to pass through attribute escaping.
  const withMedia = detail({ media: image('https://img.example/detail.jpg?w=1200&fit=crop') });

  it('article header on phone and tablet, with and without media (golden)', () => {
    const article = listArticle({ media: image('https://img.example/list.jpg') });
    // The cases vary where the picture comes from: both records, the detail alone, or neither. The
    // last also drops title, caption and the list item's type, so several fallbacks meet in one
    // header.
    expectGoldenFile('article_headers', [
      ['phone, media on both', HtmlBuilder.buildHtmlHeader(phone, withMedia, article)],
      ['tablet, media on the detail only', HtmlBuilder.buildHtmlHeader(tablet, withMedia, listArticle())],
      ['phone dark, no media, no caption, no title', HtmlBuilder.buildHtmlHeader(darkPhone, detail({ title: null, teaserImageDescription: null }), listArticle({ type: null }))],
    ]);
  });

  it('encodes every value of the viewer and credit links so that the router reads them back whole', () => {
    // Each special character here would damage an unencoded query value: `&` starts a new
    // parameter, `#` ends the query, `%` starts an escape and `+` reads back as a space. The
    // picture address adds its own query and fragment for the same reason.
    const caption = 'Foto: A & B #1 100% +x=y';
    const html = HtmlBuilder.buildArticleHeader(phone, detail({ teaserImageDescription: caption, media: image('https://img.example/a.jpg?w=1&h=2#top') }), listArticle());
    // The credit anchor stands inside the viewer's, so the parser splits them: look them up by route.
    const viewer = hrefs(html).find((href) => href.startsWith('zelvo://imageviewer'))!;
    const credit = hrefs(html).find((href) => href.startsWith('zelvo://popup'))!;
    // Comparing the whole record also proves that no stray parameter was split off, such as an `h`
    // from the picture's own query.
    expect(query(viewer)).toEqual({ src: 'https://img.example/a.jpg?w=1&h=2#top', caption });
    expect(query(credit)).toEqual({ text: caption });
    // A null caption keeps its key with an empty value, not the word null. These checks read the
    // raw text, so the ampersand appears in its escaped form.
    const bare = HtmlBuilder.buildArticleHeader(phone, detail({ teaserImageDescription: null, media: image('a.jpg') }), listArticle());
    expect(bare).toContain('href="zelvo://imageviewer?src=a.jpg&amp;caption="');
    expect(bare).toContain('href="zelvo://popup?text="');
  });

  it('chooses the header by the tapped item, not by the detail', () => {
    // The detail is typed as an article yet has a start date. With the same detail, an event item
    // gives an `h2` and a page item an `h1`, so neither the detail's type nor its date may decide.
    const event = detail({ type: ArticleType.article, startDate: utc('2027-06-12T08:00:00Z') });
    expect(HtmlBuilder.buildHtmlHeader(phone, event, listArticle({ type: ArticleType.event }))).toContain('<h2');
    expect(HtmlBuilder.buildHtmlHeader(phone, event, listArticle({ type: ArticleType.page }))).toContain('<h1');
  });

  it('event headers: one day, several days, no end, each place, and New Year in Berlin (golden)', () => {
    // The spread comes after the defaults, so a case can override them; the third one does so to
    // become an all-day event.
    const event = (values: Parameters<typeof detail>[0]) =>
      HtmlBuilder.buildEventHeader(phone, detail({ type: ArticleType.event, isAllDayEvent: false, ...values }), listArticle({ type: ArticleType.event }));
    // The instants exercise the zone rules. 08:00 UTC in June is 10:00 in Berlin; the range from
    // 29 October to 1 November 2027 crosses the end of summer time, so 07:00 UTC is 09:00 but
    // 12:00 UTC is 13:00. 23:30 UTC on 31 December 2026 is already 00:30 on 1 January 2027, so
    // day, month and year all change.
    expectGoldenFile('event_headers', [
      ['single day, full venue, picture', event({ startDate: utc('2027-06-12T08:00:00Z'), endDate: utc('2027-06-12T08:00:00Z'), location: venue.full, media: image('https://img.example/e.jpg') })],
      ['several days, coordinates only', event({ startDate: utc('2027-10-29T07:00:00Z'), endDate: utc('2027-11-01T12:00:00Z'), location: venue.coordinatesOnly })],
      ['no end, address without coordinates, all day', event({ startDate: utc('2027-07-03T00:00:00Z'), isAllDayEvent: true, location: venue.addressOnly })],
      ['no place at all', event({ startDate: utc('2027-02-10T17:00:00Z'), endDate: utc('2027-02-10T19:00:00Z'), location: venue.nothing })],
      ['23:30 UTC on 31 December', event({ startDate: utc('2026-12-31T23:30:00Z'), location: null, title: null })],
    ]);
  });

  it('event calendar link carries start, end and the flags, with names encoded', () => {
    // Takes the first link of the header, which is the calendar link, so this lookup depends on
    // that link standing ahead of the others.
    const link = (values: Parameters<typeof detail>[0]) =>
      hrefs(HtmlBuilder.buildEventHeader(phone, detail({ type: ArticleType.event, ...values }), listArticle()))[0];
    // Berlin's clocks go forward between these two instants: the start is 10:00 local time on 27
    // March, the end 15:00 on 28 March. They fall on different days, hence `isMultiDayEvent` is
    // true.
    const start = utc('2027-03-27T09:00:00Z');
    const end = utc('2027-03-28T13:00:00Z');
    // Query values read back as strings, so times are compared as milliseconds in text form and
    // flags as words. The order of the keys does not matter here, unlike in the exact text below.
    expect(query(link({ startDate: start, endDate: end, isAllDayEvent: false, title: 'Seminar #2 & mehr', location: venue.full }))).toEqual({
      startDate: String(start.getTime()), id: '1', location: 'Haus des Verbands', isAllDayEvent: 'false',
      endDate: String(end.getTime()), isMultiDayEvent: 'true', title: 'Seminar #2 & mehr',
    });
    // Absent values are written as the word `null` and keep their place in the link. Only the
    // multi-day flag has a real value then: without an end it is false.
    expect(link({ startDate: start, title: null })).toBe(
      `zelvo://open_calendar?startDate=${start.getTime()}&id=1&location=null&isAllDayEvent=null&endDate=null&isMultiDayEvent=false&title=null`,
    );
  });

  it.each([
    ['coordinates win', venue.full, 'zelvo://maps?ll=52.5163,13.3777'],
    ['coordinates only', venue.coordinatesOnly, 'zelvo://maps?ll=50.7,7.1'],
    ['address without commas, encoded', venue.addressOnly, 'zelvo://maps?address=Am%20Hofgarten%2010%2053113%20Bonn%20Rhein'],
    ['nothing', venue.nothing, undefined],
  ])('map link: %s', (_name, location, expected) => {
    // Address lines are worked out first and joined by spaces as the fallback for a place without
    // coordinates. A venue with neither has no lines, and the link builder is not called for it.
    const lines = HtmlBuilder.getAddress(location);
    expect(lines === undefined ? undefined : HtmlBuilder.buildLocationLink(location, lines.join(' '))).toBe(expected);
  });

  it('video headers for each source and without media (golden)', () => {
    // The video sits on the detail and the poster picture on the list item. In the case without
    // media the poster is therefore still there, although there is nothing to play.
    const videoHeader = (media: ReturnType<typeof video> | null) =>
      HtmlBuilder.buildHtmlHeader(phone, detail({ type: ArticleType.video, media }), listArticle({ type: ArticleType.video, media: image('https://img.example/poster.jpg') }));
    expectGoldenFile('video_headers', [
      ['youtube', videoHeader(video(MediaSource.youtube, 'https://www.youtube.com/watch?v=abc123&t=10'))],
      ['vimeo', videoHeader(video(MediaSource.vimeo, 'https://vimeo.com/channels/staff/76979871'))],
      ['typo3', videoHeader(video(MediaSource.typo3, 'https://media.example/v.mp4'))],
      ['no media', videoHeader(null)],
    ]);
  });

  it.each([
    ['https://www.youtube.com/watch?v=abc123', 'https://www.youtube.com/embed/abc123'],
    ['https://youtube.com/watch?v=abc123', 'https://youtube.com/watch?v=abc123'],
    ['https://www.youtube.com/watch?list=x', 'https://www.youtube.com/watch?list=x'],
    ['https://youtu.be/abc123', 'https://youtu.be/abc123'],
    ['kein Link', 'kein Link'],
  ])('YouTube %s', (address, embed) => {
    expect(UrlEmbedder.convertToEmbedYoutubeUrl(address)).toBe(embed);
  });

  it.each([
    ['https://vimeo.com/76979871', 'https://player.vimeo.com/video/76979871'],
    ['https://www.vimeo.com/channels/staff/76979871/', 'https://player.vimeo.com/video/76979871'],
    ['https://vimeo.com/', 'https://vimeo.com/'],
    ['https://example.com/76979871', 'https://example.com/76979871'],
    ['::', '::'],
  ])('Vimeo %s', (address, embed) => {
    // The number is taken from the end of the path, so channel segments before it and a slash
    // after it do not matter. An address without a number, another host or unparsable text is
    // returned as it came.
    expect(UrlEmbedder.convertVimeoToEmbedUrl(address)).toBe(embed);
  });
});

describe('related content', () => {
  it('related articles on phone (3 cards) and tablet (5 cards, rows of 2/2/1) (golden)', () => {
    // The layout word has to match the context by hand in each case. The tablet title ends in a
    // space, which is kept when the list puts it in capitals.
    expectGoldenFile('related_articles', [
      ['phone, 3 cards', HtmlBuilder.buildArticlesList(phone, relatedArticles(3), 'default')],
      ['tablet, 5 cards, own title', HtmlBuilder.buildArticlesList(tablet, relatedArticles(5), 'tablet', { title: 'Mehr aus ' })],
    ]);
  });

  it('gives an empty block for no articles and counts rows and separators', () => {
    expect(HtmlBuilder.buildArticlesList(phone, null, 'default')).toBe('<div></div>');
    expect(HtmlBuilder.buildArticlesList(phone, [], 'tablet')).toBe('<div></div>');
    const tabletList = parser.parse(HtmlBuilder.buildArticlesList(tablet, relatedArticles(5), 'tablet'));
    // The title and its separator are the first two children, so the third is the block that holds
    // the rows. Matching the full width leaves out the separators between rows; cards sit deeper,
    // in half-width cells, and the child selector does not reach them.
    const rows = tabletList.querySelectorAll('#html-article-list > div:nth-child(3) > div[style*="width: 100%"]');
    expect(Array.from(rows, (row) => row.querySelectorAll('a.articles').length)).toEqual([2, 2, 1]);
    const phoneList = parser.parse(HtmlBuilder.buildArticlesList(phone, relatedArticles(3), 'default'));
    // The title's separator and one between each two cards.
    expect(phoneList.querySelectorAll('#html-article-list > div[style^="height: 1px"]').length).toBe(3);
  });

  it('writes card links with the type name, an untyped card as an article', () => {
    // The fixture's three cards have three different types and count up from id 2000. The added
    // card has none, and its link must still name a type.
    const cards = relatedArticles(3).concat(listArticle({ id: 7, type: null }));
    expect(hrefs(HtmlBuilder.buildArticlesList(phone, cards, 'default'))).toEqual([
      'zelvo://articles?id=2000&type=ArticleType.article',
      'zelvo://articles?id=2001&type=ArticleType.event',
      'zelvo://articles?id=2002&type=ArticleType.video',
      'zelvo://articles?id=7&type=ArticleType.article',
    ]);
  });

  // Both tests below use this list by position, through slices and an index, so new entries belong
  // at the end. The entries cover a page with picture, one without description, an external page
  // with and without address, and one without type.
  const pages = [
    new Page({ id: 10, type: PageType.page, title: 'Satzung', description: 'Die Satzung des Verbands', teaserImageURL: 'https://img.example/p.jpg' }),
    new Page({ id: 11, type: PageType.page, title: 'Ohne Beschreibung' }),
    new Page({ id: 12, type: PageType.articles, title: 'Recht & Soziales', description: 'Beiträge', articleCategoryIDs: ['3', '7'] }),
    new Page({ id: 13, type: PageType.external, title: 'Webseite', description: 'Extern', externalLink: 'https://www.zelvo.example/x?a=1' }),
    new Page({ id: 14, type: PageType.external, title: 'Ohne Adresse', description: 'Extern' }),
    new Page({ id: 15, type: PageType.event, title: 'Termin', description: 'Veranstaltung' }),
    new Page({ id: 16, title: 'Ohne Typ', description: 'Nichts' }),
  ];

  it('related pages under the chevron parents and an ordinary one with every page type (golden)', () => {
    // Parents 573 and 736 give every row a chevron, described or not. Under parent 1 only a page
    // with a null description gets one, so the third case shows both row forms in one list.
    expectGoldenFile('related_pages', [
      ['phone, parent 573', HtmlBuilder.buildRelatedPagesList(phone, new Page({ id: 573 }), pages.slice(0, 2), 'default')],
      ['tablet, parent 736', HtmlBuilder.buildRelatedPagesList(tablet, new Page({ id: 736 }), pages.slice(0, 3), 'tablet')],
      ['phone, ordinary parent, every type', HtmlBuilder.buildRelatedPagesList(phone, new Page({ id: 1 }), pages, 'default')],
      ['page header', HtmlBuilder.buildPageHeader(phone, new Page({ title: 'Über uns' }))],
    ]);
  });

  it('links each page type; no address gives no href', () => {
    const list = parser.parse(HtmlBuilder.buildRelatedPagesList(phone, new Page({ id: 1 }), pages, 'default'));
    // Pages without a target keep their anchor in the list and lack only the attribute, which
    // `getAttribute` reports as null. The positions therefore still match the input pages.
    expect(Array.from(list.querySelectorAll('a.pages'), (a) => a.getAttribute('href'))).toEqual([
      'zelvo://pages?id=10',
      'zelvo://pages?id=11',
      'zelvo://searchCategoriesDetailScreen?title=Recht%20%26%20Soziales&categoryIDs=3,7',
      'https://www.zelvo.example/x?a=1',
      null,
      'zelvo://pages?id=15',
      null,
    ]);
    // Decoding must undo the escapes in the title without touching the category list, whose comma
    // is written unencoded.
    expect(query(list.querySelectorAll('a.pages')[2].getAttribute('href'))).toEqual({ title: 'Recht & Soziales', categoryIDs: '3,7' });
  });
});

describe('documents', () => {
  // Builds fresh records on each call, so two calls share no objects and equality of their results
  // rests on content alone.
  function readerDocument(context: HtmlBuilderContext): string {
    const item = detail({
      content: '<p>Text mit <a href="https://www.zelvo.example">Link</a></p><div class="gallery"><img src="g1.jpg"><img src="g2.jpg"></div>',
      media: image('https://img.example/d.jpg'),
      relatedArticles: relatedArticles(2),
      articlesFromSameCategory: relatedArticles(3),
    });
    return buildArticleDocument(context, item, listArticle())!;
  }

  function pageDocument(): string {
    // Parent 573 is one of the chevron parents, so the single related page is drawn as a chevron
    // row.
    const page = new Page({ id: 573, title: 'Vorteile', content: '<p><img src="t.jpg"></p><p>Mehr</p>', relatedPages: [new Page({ id: 9, type: PageType.page, title: 'A' })] });
    return buildPageDocument(phone, page);
  }

  it('assembles the reader and the personal page (golden)', () => {
    expectGoldenFile('assemblies', [
      ['reader, tablet news article', readerDocument(tablet)],
      ['personal page 573 on a phone', pageDocument()],
    ]);
  });

  it.each([
    ['a video on a tablet', ArticleType.video, DisplaySize.medium, 16, 'default'],
    ['an article on a tablet', ArticleType.article, DisplaySize.large, 173, 'tablet'],
    ['an article on a phone', ArticleType.article, DisplaySize.small, 16, 'default'],
    ['a video on a phone', ArticleType.video, DisplaySize.xsmall, 16, 'default'],
  ])('pads %s', (_name, type, size, padding, word) => {
    // Only an article on a tablet gets the wide padding of 173; a video on the same device stays
    // at 16.
    expect(contentPadding({ type }, size)).toBe(padding);
    // The layout word is derived from the padding, not from the display size. A video on a tablet
    // therefore gets `default`, and its related cards stand in one column.
    expect(layoutWord(padding)).toBe(word);
  });

  it('lists related articles before related videos, six at most, and titles the second list by category', () => {
    const item = detail({ relatedArticles: relatedArticles(4), relatedVideoArticles: relatedArticles(5) });
    // Four articles and five videos make nine; the cut at six leaves all four articles and the
    // first two videos. Both fixtures count from 2000, so the repeated ids show that duplicates
    // are kept.
    expect(relatedList(item).map((a) => a.id)).toEqual([2000, 2001, 2002, 2003, 2000, 2001]);
    // An empty content still gives a document, and a missing category leaves the title as its
    // fixed words with the trailing space. Null content, checked below, gives no document at all.
    const html = buildArticleDocument(phone, detail({ content: '', categories: null, articlesFromSameCategory: relatedArticles(1) }), listArticle())!;
    expect(html).toContain('>MEHR AUS </div>');
    expect(buildArticleDocument(phone, detail({ content: null }), listArticle())).toBeUndefined();
  });

  it('gives equal text for equal inputs, so that the web view does not reload', () => {
    // The two contexts are separate objects with equal values. Anything that varies between calls,
    // such as a counter or the current time in the text, would break this equality.
    expect(readerDocument(phone)).toBe(readerDocument(htmlBuilderContext(lightColors, DisplaySize.xsmall, parser)));
  });
});
