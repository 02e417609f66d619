// Written by the build (tools/vite/article_page_files.ts): absolute addresses of the article
// page's libraries and web font among the app's own files.
declare module 'virtual:article-page-files' {
  export const plyrScriptUrl: string;
  export const splideScriptUrl: string;
  export const plyrStyleUrl: string;
  export const robotoStyleUrl: string;
}
