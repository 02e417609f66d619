// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { Page } from '../../../data/for_you/entity/page';
import { PageType } from '../../../data/for_you/entity/page_type';
import { lightColors } from '../../resources/colors';
import { DisplaySize } from '../../resources/display';
import { htmlBuilderContext } from '../article/html_builder/html_builder';
import { buildPageDocument } from './page_document';

/**
 * The document builder takes its HTML parser from the context; here jsdom's DOMParser supplies it,
 * and the tests read the results with the same one.
 */
const parser = { parse: (html: string) => new DOMParser().parseFromString(html, 'text/html') };
const context = (size: DisplaySize) => htmlBuilderContext(lightColors, size, parser);

/**
 * One related page of each link kind: the first is addressed by its id, the second by its title
 * and category ids.
 */
const related = [
  new Page({ id: 640, type: PageType.page, title: 'Satzung', description: 'Die Satzung.' }),
  new Page({ id: 730, type: PageType.articles, title: 'Besoldung', description: 'Beiträge.', articleCategoryIDs: ['12', '15'] }),
];
/**
 * The given values are spread last, so they override the defaults, including an explicit null for
 * content or relatedPages.
 */
const page = (values: ConstructorParameters<typeof Page>[0]) =>
  new Page({ title: 'Vorteile', content: '<p><img src="a.jpg"></p><p>Text</p>', relatedPages: related, ...values });

function read(html: string): Document {
  return parser.parse(html);
}

describe('buildPageDocument', () => {
  // The margin decides the layout too: 16 stays below the limit of 170 and gives the default list,
  // while 173 exceeds it and gives the tablet one.
  it.each([
    ['a phone', DisplaySize.small, '16.0px', false],
    ['a tablet', DisplaySize.medium, '173.0px', true],
  ])('on %s puts heading, content and related pages inside its margins', (_, size, margin, tabletRows) => {
    const html = buildPageDocument(context(size), page({ id: 656 }));
    // Heading, content and list each sit in a block with the margin of the size class.
    const blocks = html.split(`<div style="padding-left:${margin};padding-right:${margin};">`);
    // Three padded blocks split the string into four parts; the first is whatever precedes the
    // heading's block.
    expect(blocks).toHaveLength(4);
    expect(blocks[1]).toMatch(/^<div><h1[^>]*>Vorteile<\/h1>/);
    expect(blocks[2]).toContain('<p>Text</p>');
    expect(blocks[3]).toMatch(/^<div id="html-article-list"/);
    const document = read(html);
    const list = document.querySelector('#html-article-list')!;
    expect(list.textContent).toContain('WEITERE INHALTE');
    // The type picks the target: a page links to its own id, while an articles entry opens the
    // category search with its ids joined by a comma, "12,15".
    expect(Array.from(list.querySelectorAll('a.pages'), (a) => a.getAttribute('href'))).toEqual([
      'zelvo://pages?id=640',
      'zelvo://searchCategoriesDetailScreen?title=Besoldung&categoryIDs=12,15',
    ]);
    // Two cards side by side on a tablet, one under the other on a phone.
    expect(list.querySelectorAll('div[style*="calc(50% - 8px)"]').length).toBe(tabletRows ? 2 : 0);
  });

  it('boxes the first picture of the benefits page only', () => {
    // Looks at the picture's parent, because the fixed height is set on the box around the image
    // and not on the image.
    const boxed = (id: number) => read(buildPageDocument(context(DisplaySize.xsmall), page({ id }))).querySelector('img')!.parentElement!.style.height;
    expect(boxed(573)).toBe('56.25vw');
    // An empty string means that the parent has no inline height, so the picture was left as it
    // came.
    expect(boxed(656)).toBe('');
  });

  it('shows heading and related pages of a page without content, and no list without related pages', () => {
    // Null content becomes an empty body, and heading and list are still merged around it.
    const document = read(buildPageDocument(context(DisplaySize.xsmall), page({ id: 9, content: null })));
    expect(document.querySelector('h1')?.textContent).toBe('Vorteile');
    expect(document.querySelectorAll('a.pages')).toHaveLength(2);
    expect(read(buildPageDocument(context(DisplaySize.xsmall), page({ id: 9, relatedPages: null }))).querySelector('#html-article-list')).toBeNull();
  });

  it('writes the title as text, never as markup', () => {
    const document = read(buildPageDocument(context(DisplaySize.xsmall), page({ id: 9, title: '<img src=x onerror=alert(1)>' })));
    expect(document.querySelector('h1')?.textContent).toBe('<img src=x onerror=alert(1)>');
    // The default content has a picture of its own, so the check looks for the onerror attribute
    // and not for any image.
    expect(document.querySelectorAll('img[onerror]')).toHaveLength(0);
  });
});
