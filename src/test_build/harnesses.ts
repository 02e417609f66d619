import type { ComponentType } from 'react';

/**
 * The pages of the browser-test build, opened as "/harness.html?name=<name>". Each entry loads
 * its page on demand; add a page by adding one line here and a file under harnesses/.
 * None of this is part of the production build (see vite.config.ts).
 */
export const harnesses: Readonly<Record<string, () => Promise<{ default: ComponentType }>>> = {
  index: () => import('./harnesses/index_harness'),
  member_data: () => import('./harnesses/member_data'),
  gallery: () => import('./harnesses/gallery'),
  photo_viewer: () => import('./harnesses/photo_viewer'),
  media_tabs: () => import('./harnesses/media_tabs'),
  magazine_reader: () => import('./harnesses/magazine_reader'),
  sign_in: () => import('./harnesses/sign_in'),
  main_screen: () => import('./harnesses/main_screen'),
  member_app: () => import('./harnesses/member_app'),
  form: () => import('./harnesses/form'),
  membership_sections: () => import('./harnesses/membership_sections'),
  webview: () => import('./harnesses/webview'),
  pdf_viewer: () => import('./harnesses/pdf_viewer'),
  webview_bench: () => import('./harnesses/webview_bench'),
  content_tabs: () => import('./harnesses/content_tabs'),
  article_reader: () => import('./harnesses/article_reader'),
  article_reader_bench: () => import('./harnesses/article_reader_bench'),
  application: () => import('./harnesses/application'),
  profile: () => import('./harnesses/profile'),
  debug_settings: () => import('./harnesses/debug_settings'),
};
