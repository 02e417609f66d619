// The article page's libraries and web font from the app's own files (never a public CDN): the
// members' privacy, and reading without a connection. Imported lazily by HtmlContent.loadResources.
// The scripts, the style sheets and the font are files of the app that the page names by address
// (tools/vite/article_page_files.ts); Plyr's icons come with Plyr's file.
import { plyrScriptUrl, plyrStyleUrl, robotoStyleUrl, scriptHashes, splideScriptUrl, splideStyleUrl } from 'virtual:article-page-files';
import type { PageResources } from './html_content';

export const pageResources: PageResources = Object.freeze({
  plyrScriptUrl,
  plyrStyleUrl,
  splideScriptUrl,
  splideStyleUrl,
  robotoStyleUrl,
  scriptHashes,
});
