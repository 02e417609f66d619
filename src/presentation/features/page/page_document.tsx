import type { ReactNode } from 'react';
import type { Page } from '../../../data/for_you/entity/page';
import { PrimaryWebView } from '../../components/primary_webview';
import { DisplaySize } from '../../resources/display';

/** Side margin of the page's document: narrow on phones, wide on tablets. */
export function pageMargin(displaySize: DisplaySize): number {
  return displaySize <= DisplaySize.small ? 16 : 173;
}

/** The layout word of the related-pages list for a margin. */
export function pageLayout(margin: number): 'tablet' | 'default' {
  return margin > 170 ? 'tablet' : 'default';
}

export interface PageDocumentProps {
  page: Page;
  margin: number;
  height: number;
  onPageFinishedLoading: () => void;
  onFailedLoading: () => void;
}

/** The page's heading, content and related pages. */
export function PageDocument({ page, margin, height, onPageFinishedLoading, onFailedLoading }: PageDocumentProps): ReactNode {
  return (
    <div className="page-document" data-testid="page-document">
      <PrimaryWebView html={pageHtml(page, margin)} height={height} onPageFinishedLoading={onPageFinishedLoading} onFailedLoading={onFailedLoading} />
    </div>
  );
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The page's heading above its content, inside the side margins. */
function pageHtml(page: Page, margin: number): string {
  const padding = `padding-left:${margin}px;padding-right:${margin}px`;
  return `<div style="${padding}"><h1>${escapeText(page.title ?? '')}</h1></div><div style="${padding}">${page.content ?? ''}</div>`;
}
