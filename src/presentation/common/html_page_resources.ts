// The article page's libraries and web font from the app's own files (never a public CDN): the
// members' privacy, and reading without a connection. Imported lazily by HtmlContent.loadResources.
// Plyr's package exports neither its minified script nor its sprite: read them from its folder.
import plyrScript from '../../../node_modules/plyr/dist/plyr.min.js?raw';
import plyrStyle from '../../../node_modules/plyr/dist/plyr.css?raw';
import plyrSprite from '../../../node_modules/plyr/dist/plyr.svg?raw';
import splideScript from '@splidejs/splide/dist/js/splide.min.js?raw';
import splideStyle from '@splidejs/splide/dist/css/splide.min.css?raw';
import roboto400 from '@fontsource/roboto/files/roboto-latin-400-normal.woff2?inline';
import roboto700 from '@fontsource/roboto/files/roboto-latin-700-normal.woff2?inline';
import type { PageResources } from './html_content';
import { patchPlyrSource } from './html_page_scripts';

const fontFace = (weight: number, source: string) =>
  `@font-face { font-family: 'Roboto'; font-style: normal; font-display: swap; font-weight: ${weight}; src: url(${source}) format('woff2'); }`;

export const pageResources: PageResources = Object.freeze({
  plyrScript: patchPlyrSource(plyrScript),
  plyrStyle,
  plyrSprite: plyrSprite.slice(plyrSprite.indexOf('<svg')),
  splideScript,
  splideStyle,
  robotoStyle: `${fontFace(400, roboto400)}\n${fontFace(700, roboto700)}`,
});
