/*
 * Builds the HTML that stands above the body in the reader, in one of three layouts for article,
 * event and video. buildHtmlHeader picks the layout, the builders assemble loose DOM elements, and
 * the result is serialised with outerHTML because buildArticleDocument pads and joins strings.
 * Titles, names and addresses enter as text content or attribute values, so serialising escapes
 * them. The article image, the event date and a venue that can be searched for are wrapped in app
 * links.
 */
import { firstCategoryTitle, type Article } from '../../../../data/articles/entity/article';
import type { ArticleDetail } from '../../../../data/articles/entity/article_detail';
import { ArticleType } from '../../../../data/articles/entity/article_type';
import type { LocationResponse } from '../../../../data/articles/entity/location_response';
import type { Media } from '../../../../data/articles/entity/media';
import { MediaSource } from '../../../../data/articles/entity/media_source';
import { calendarLink, imageViewerLink, mapLinkByAddress, mapLinkByCoordinates, popupLink } from './app_links';
import { buildHeading, buildMeta, buildParagraph, buildSeparator, getAuthor, getDeviceType, getPublishedTime } from './body_builder';
import { element, paletteColor, svgIcon } from './elements';
import type { HtmlBuilderContext } from './html_builder_context';
import { addStyle, type Declaration } from './style_declarations';
import { UrlEmbedder } from './url_embedder';

/**
 * Both icon paths use a box whose y runs from -960 to 0, matching the viewBox "0 -960 960 960"
 * given to svgIcon; a path drawn for another box needs its own viewBox.
 */
const CALENDAR_ICON =
  'M200-80q-33 0-56.5-23.5T120-160v-560q0-33 23.5-56.5T200-800h40v-80h80v80h320v-80h80v80h40q33 0 56.5 23.5T840-720v560q0 33-23.5 56.5T760-80H200Zm0-80h560v-400H200v400Zm0-480h560v-80H200v80Zm0 0v-80 80Zm280 240q-17 0-28.5-11.5T440-440q0-17 11.5-28.5T480-480q17 0 28.5 11.5T520-440q0 17-11.5 28.5T480-400Zm-160 0q-17 0-28.5-11.5T280-440q0-17 11.5-28.5T320-480q17 0 28.5 11.5T360-440q0 17-11.5 28.5T320-400Zm320 0q-17 0-28.5-11.5T600-440q0-17 11.5-28.5T640-480q17 0 28.5 11.5T680-440q0 17-11.5 28.5T640-400ZM480-240q-17 0-28.5-11.5T440-280q0-17 11.5-28.5T480-320q17 0 28.5 11.5T520-280q0 17-11.5 28.5T480-240Zm-160 0q-17 0-28.5-11.5T280-280q0-17 11.5-28.5T320-320q17 0 28.5 11.5T360-280q0 17-11.5 28.5T320-240Zm320 0q-17 0-28.5-11.5T600-280q0-17 11.5-28.5T640-320q17 0 28.5 11.5T680-280q0 17-11.5 28.5T640-240Z';
const PIN_ICON =
  'M480-480q33 0 56.5-23.5T560-560q0-33-23.5-56.5T480-640q-33 0-56.5 23.5T400-560q0 33 23.5 56.5T480-480Zm0 294q122-112 181-203.5T720-552q0-109-69.5-178.5T480-800q-101 0-170.5 69.5T240-552q0 71 59 162.5T480-186Zm0 106Q319-217 239.5-334.5T160-552q0-150 96.5-239T480-880q127 0 223.5 89T800-552q0 100-79.5 217.5T480-80Zm0-480Z';

const NO_SPACE: readonly Declaration[] = [['margin', '0'], ['padding', '0']];
/**
 * The height follows the viewport, not the player's own width: a 400px wide screen gives 9 / 16 *
 * 400 = 225px, also when side padding makes the player narrower.
 */
const PLAYER_SIZE: readonly Declaration[] = [['width', '100%'], ['height', 'calc((9 / 16) * 100vw)']];

/** The header for the type of the item that was tapped (not of the loaded detail). */
export function buildHtmlHeader(context: HtmlBuilderContext, detail: ArticleDetail, article: Article): string {
  // An item opened with only an id, or with an unknown type, has a null type and falls to the
  // article header.
  switch (article.type) {
    case ArticleType.video:
      return buildVideoHeader(context, detail, article);
    case ArticleType.event:
      return buildEventHeader(context, detail, article);
    default:
      return buildArticleHeader(context, detail, article);
  }
}

function metaText(context: HtmlBuilderContext, detail: ArticleDetail): string {
  return getPublishedTime(context, detail) + getAuthor(detail);
}

function title(detail: ArticleDetail, article: Article): string {
  // Only null or undefined falls through: an empty title in the detail is kept and shown as empty.
  return detail.title ?? article.title ?? '';
}

export function buildArticleHeader(context: HtmlBuilderContext, detail: ArticleDetail, article: Article): string {
  const outer = element(context, 'div');
  if (detail.media !== null || article.media !== null) {
    // The tapped item's url wins, then the detail's; with neither, src is empty in the image and
    // in the viewer link.
    const src = article.media?.url ?? detail.media?.url ?? null;
    const imageStyle: Declaration[] = [['max-height', '100%'], ['object-fit', 'cover'], ['width', '100vw']];
    // 56.25vw is 9 / 16 of the viewport width, so 1000px gives a height of 562.5px.
    if (getDeviceType(context) === 'tablet') imageStyle.push(['height', '56.25vw'], ['width', '100vw'], ['object-fit', 'contain']);
    const image = element(context, 'img', { attributes: { src: src ?? '' }, style: imageStyle });
    const credit = element(context, 'a', {
      attributes: { href: popupLink(detail.teaserImageDescription) },
      children: [
        element(context, 'span', {
          text: '©',
          style: [
            ['position', 'absolute'], ['bottom', '10px'], ['right', '5px'], ['padding', '3px'],
            ['border-radius', '3px'], ['font-size', '16px'], ['font-weight', 'bold'],
          ],
        }),
      ],
    });
    // Position relative makes this frame the reference for the absolutely placed ©, which
    // otherwise would be positioned against some ancestor.
    const frame = element(context, 'div', {
      style: [['display', 'flex'], ['justify-content', 'center'], ['align-items', 'center'], ['position', 'relative']],
      children: [image, credit],
    });
    outer.append(
      element(context, 'a', {
        attributes: { href: imageViewerLink(src, detail.teaserImageDescription), class: 'pages' },
        style: [['text-decoration', 'none']],
        children: [frame],
      }),
    );
  }
  outer.append(
    buildParagraph(context, firstCategoryTitle(detail)),
    buildHeading(context, title(detail, article)),
    buildMeta(context, metaText(context, detail)),
    buildSeparator(context),
  );
  return outer.outerHTML;
}

export function buildEventHeader(context: HtmlBuilderContext, detail: ArticleDetail, article: Article): string {
  const parts: Element[] = [];
  const media = detail.media ?? article.media;
  if (media !== null) parts.push(buildMediaView(context, media));
  if (detail.startDate !== null) parts.push(buildEventDate(context, detail));
  if (detail.location !== null) parts.push(buildLocation(context, detail.location));
  // Like the other headers, an event without its own title shows the one of the tapped item.
  const outer = element(context, 'div', {
    children: [element(context, 'h2', { text: title(detail, article), style: [['color', paletteColor(context, 3)]] })],
  });
  // The order of the pushes is the order on the page: media, date, place. The padding is added to
  // the finished part, beside the style its builder gave it.
  for (const part of parts) {
    addStyle(part, [['padding-top', '16px']]);
    outer.append(part);
  }
  outer.append(buildSeparator(context));
  return outer.outerHTML;
}

function sameInstant(a: Date, b: Date): boolean {
  return a.getTime() === b.getTime();
}

export function buildEventDate(context: HtmlBuilderContext, detail: ArticleDetail): HTMLElement {
  const { startDate: start, endDate: end } = detail;
  // Goes by instants and not by calendar days: 18:00 to 20:00 on one day is true, while a missing
  // end or an end equal to the start is false. As the names are const, TypeScript also takes start
  // and end as non-null in the branch below.
  const isMultiDayEvent = start !== null && end !== null && !sameInstant(start, end);
  const { dates } = context;
  const row = element(context, 'div', {
    style: [['display', 'flex'], ['flex-direction', 'row']],
    children: [svgIcon(context, { fill: paletteColor(context, 4), height: '24', viewBox: '0 -960 960 960', width: '24' }, CALENDAR_ICON)],
  });
  if (isMultiDayEvent) {
    const line = (date: Date) => {
      // The converted date serves the text alone; calendarLink gets the original start and end,
      // since it writes their getTime into the link.
      const berlin = dates.toCET(date);
      return element(context, 'p', { text: `${dates.eventDate(berlin)} ${dates.eventDateTime(berlin)}`, style: NO_SPACE });
    };
    row.append(
      element(context, 'div', {
        style: [['display', 'flex'], ['padding-left', '16px'], ['flex-direction', 'column']],
        children: [line(start), line(end)],
      }),
    );
  } else {
    // buildEventHeader calls this only with a start date; for another caller a null start gives an
    // empty line instead of a failure.
    const text = start === null ? '' : dates.defaultDateTime(dates.toCET(start));
    row.append(element(context, 'p', { text, style: [...NO_SPACE, ['padding-left', '16px'], ['justify-content', 'center']] }));
    addStyle(row, [['align-items', 'center']]);
  }
  return element(context, 'a', {
    attributes: {
      href: calendarLink({
        start, end, isMultiDayEvent, locationName: detail.location?.name ?? null, isAllDayEvent: detail.isAllDayEvent, title: detail.title,
      }),
      class: 'pages',
    },
    style: [['text-decoration', 'none']],
    children: [element(context, 'div', { style: [['display', 'flex'], ['flex-direction', 'column']], children: [row] })],
  });
}

export function buildLocation(context: HtmlBuilderContext, location: LocationResponse): HTMLElement {
  const lines = getAddress(location);
  const row = element(context, 'div', { style: [['display', 'flex'], ['flex-direction', 'row']] });
  // Nothing to show yields an empty row, not null, so the caller can style and append it like the
  // other parts.
  if (!lines) return row;
  // The lines run together with a blank, so that the map search reads "Straße 1 10117 Berlin".
  const link = buildLocationLink(location, lines.join(' '));
  row.append(
    svgIcon(context, { fill: paletteColor(context, 4), height: '24', viewBox: '0 -960 960 960', width: '24' }, PIN_ICON),
    element(context, 'div', {
      style: [['padding-left', '16px']],
      children: lines.map((line) => element(context, 'p', { text: line, style: NO_SPACE })),
    }),
  );
  // The row stays without a link when there is no full pair of coordinates and the joined lines
  // hold nothing but commas and blanks.
  if (link === undefined) return row;
  return element(context, 'a', { attributes: { href: link, class: 'pages' }, style: [['text-decoration', 'none']], children: [row] });
}

export function buildLocationLink(location: LocationResponse, address: string): string | undefined {
  const latitude = location.location?.latitude ?? null;
  const longitude = location.location?.longitude ?? null;
  // Coordinates win over the text, but only as a pair. The comparison with null keeps 0 valid,
  // which a truthiness test would drop.
  if (latitude !== null && longitude !== null) return mapLinkByCoordinates(latitude, longitude);
  // Commas go before the trim, so "Halle 2, Hof 10117 Berlin" is searched as "Halle 2 Hof 10117
  // Berlin", and a text of commas alone ends up empty.
  const search = address.replaceAll(',', '').trim();
  return search === '' ? undefined : mapLinkByAddress(search);
}

/** The lines shown for a venue, or undefined when there is nothing to show. */
export function getAddress(location: LocationResponse): string[] | undefined {
  const { name, address, location: coordinates } = location;
  // A venue known only by its coordinates gets a fixed word, so that the map link has text to tap.
  if (address === null && coordinates !== null && name === null) return ['Veranstaltungsort'];
  if (address === null && coordinates === null && name === null) return undefined;
  const lines: string[] = [];
  if (name !== null) lines.push(name);
  if (address !== null) {
    if (address.street !== null) lines.push(address.street);
    // With only one of the two, the line holds that one alone.
    if (address.zipcode !== null || address.city !== null) lines.push(`${address.zipcode ?? ''} ${address.city ?? ''}`.trim());
    if (address.country !== null) lines.push(address.country);
  }
  return lines.length === 0 ? undefined : lines;
}

export function buildMediaView(context: HtmlBuilderContext, media: Media): HTMLElement {
  return element(context, 'div', {
    style: [['position', 'relative']],
    children: [element(context, 'img', { attributes: { src: media.url ?? '' }, style: [['width', '100%'], ['height', 'auto']] })],
  });
}

export function buildVideoHeader(context: HtmlBuilderContext, detail: ArticleDetail, article: Article): string {
  const outer = element(context, 'div', { children: [buildParagraph(context, firstCategoryTitle(detail))] });
  // The player needs the detail's media; the tapped item's media supplies only the poster.
  if (detail.media !== null) outer.append(buildVideoPlayer(context, detail.media, article.media?.url ?? null));
  // Without a player the title still stands under the category, as in the other headers.
  outer.append(buildHeading(context, title(detail, article)));
  outer.append(buildMeta(context, metaText(context, detail)).cloneNode(true));
  return outer.outerHTML;
}

export function buildVideoPlayer(context: HtmlBuilderContext, media: Media, poster: string | null): HTMLElement {
  const url = media.url ?? '';
  // The two named hosts are shown through an iframe, which needs the embed form of the url; any
  // other source is treated as a media file for the video element.
  switch (media.source) {
    case MediaSource.youtube:
    case MediaSource.vimeo: {
      const src = media.source === MediaSource.youtube ? UrlEmbedder.convertToEmbedYoutubeUrl(url) : UrlEmbedder.convertVimeoToEmbedUrl(url);
      return element(context, 'iframe', { style: [['border', 'none'], ...PLAYER_SIZE], attributes: { src } });
    }
    default:
      // controls is a boolean attribute, on by its mere presence. element drops only undefined
      // values, so the empty string is enough to show the controls.
      return element(context, 'video', {
        attributes: { preload: 'auto', poster: poster ?? '', controls: '', src: url },
        style: PLAYER_SIZE,
      });
  }
}
