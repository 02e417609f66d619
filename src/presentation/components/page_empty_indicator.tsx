import type { ReactNode } from 'react';
import { useS } from '../../generated/l10n';
import { PageRoute, useNavigator, useTextScale } from '../../toolkit';
import { MyFeedScreen } from '../features/my_feed/my_feed_screen';
import { PrimaryButton } from './primary_button';
import './page_empty_indicator.css';

export interface PageEmptyIndicatorProps {
  text?: string;
  /** Emphasised at its first occurrence in `text`; without it the empty personal feed is shown. */
  highlight?: string;
}

export interface HighlightParts {
  readonly before: string;
  /** Empty when there is nothing to emphasise. */
  readonly highlight: string;
  readonly after: string;
}

/** Splits `text` at the first occurrence of `highlight`; the whole text is `before` when there is none. */
export function splitHighlight(text: string, highlight: string): HighlightParts {
  const at = highlight === '' ? -1 : text.indexOf(highlight);
  if (at < 0) return { before: text, highlight: '', after: '' };
  return { before: text.slice(0, at), highlight, after: text.slice(at + highlight.length) };
}

/** A paged list's empty state: a sentence with the search words emphasised, or the invitation to personalise the feed. */
export function PageEmptyIndicator({ text = '', highlight }: PageEmptyIndicatorProps): ReactNode {
  const textScale = useTextScale();
  if (highlight === undefined) return <EmptyFeed />;
  const parts = splitHighlight(text, highlight);
  return (
    <div className="page-empty-indicator">
      <p className="page-empty-indicator__text" style={{ fontSize: `${16 * textScale}px` }}>
        {parts.before}
        {parts.highlight && <strong className="page-empty-indicator__highlight" style={{ fontSize: `${17 * textScale}px` }}>{parts.highlight}</strong>}
        {parts.after}
      </p>
    </div>
  );
}

function EmptyFeed(): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  return (
    <div className="page-empty-indicator page-empty-indicator--feed">
      <p className="page-empty-indicator__text">{s.myFeed_emptyMessage}</p>
      <PrimaryButton
        label={s.myFeed_emptyButton}
        onPressed={() => void navigator.push(new PageRoute(() => <MyFeedScreen embedded={false} />))}
      />
    </div>
  );
}
