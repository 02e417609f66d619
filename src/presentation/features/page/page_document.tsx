import type { ReactNode } from 'react';
import type { Page } from '../../../data/for_you/entity/page';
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
export function PageDocument({ page }: PageDocumentProps): ReactNode {
  return (
    <article className="page-document" data-testid="page-document">
      <h1>{page.title ?? ''}</h1>
    </article>
  );
}
