import { useMemo, type ReactNode } from 'react';
import type { Page } from '../../../data/for_you/entity/page';
import { useWindowSize } from '../../../toolkit';
import { PrimaryWebView } from '../../components/primary_webview';
import type { PullTouch } from '../home_feed/pull_to_refresh';
import { useAppColors } from '../../resources/colors';
import { toDisplaySize } from '../../resources/display';
import { htmlBuilderContext } from '../article/html_builder/html_builder';
import { buildPageDocument } from './page_document';

export interface PageDocumentProps {
  page: Page;
  onPageFinishedLoading: () => void;
  onFailedLoading: () => void;
  onTouchRelay?: (touch: PullTouch) => void;
}

/** The page's document in the web view, built afresh when the size class or the mode changes. */
export function PageDocument({ page, onPageFinishedLoading, onFailedLoading, onTouchRelay }: PageDocumentProps): ReactNode {
  const colors = useAppColors();
  const { width, height } = useWindowSize();
  const displaySize = toDisplaySize(width);
  // Equal text for an unchanged page, size class and mode, so the web view keeps its page.
  const html = useMemo(() => buildPageDocument(htmlBuilderContext(colors, displaySize), page), [colors, displaySize, page]);
  return (
    <div className="page-document" data-testid="page-document">
      <PrimaryWebView html={html} height={0.95 * height} onPageFinishedLoading={onPageFinishedLoading} onFailedLoading={onFailedLoading} onTouchRelay={onTouchRelay} />
    </div>
  );
}
