// Written by the build (tools/vite/article_page_files.ts): absolute addresses of the article
// page's libraries and web font among the app's own files, and the policy hashes of its inline scripts.
declare module 'virtual:article-page-files' {
  export const plyrScriptUrl: string;
  export const splideScriptUrl: string;
  export const plyrStyleUrl: string;
  export const splideStyleUrl: string;
  export const robotoStyleUrl: string;
  export const scriptHashes: readonly string[];
}
