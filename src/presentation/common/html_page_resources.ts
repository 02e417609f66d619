// The article page's libraries and web font from the app's own files (never a public CDN): the
// members' privacy, and reading without a connection. Imported lazily by HtmlContent.loadResources.
// The scripts, the style sheets and the font are files of the app that the page names by address
// (tools/vite/article_page_files.ts); Plyr's icons stay inside the page.
// Plyr's package exports not its sprite: read it from its folder.
import plyrSprite from '../../../node_modules/plyr/dist/plyr.svg?raw';
import { plyrScriptUrl, plyrStyleUrl, robotoStyleUrl, scriptHashes, splideScriptUrl, splideStyleUrl } from 'virtual:article-page-files';
import type { PageResources } from './html_content';

export const pageResources: PageResources = Object.freeze({
  plyrScriptUrl,
  plyrStyleUrl,
  plyrSprite: plyrSprite.slice(plyrSprite.indexOf('<svg')),
  splideScriptUrl,
  splideStyleUrl,
  robotoStyleUrl,
  scriptHashes,
});
