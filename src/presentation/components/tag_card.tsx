import type { ReactNode } from 'react';
import './tag_card.css';

/** The pill label of the top-article tiles. */
export function TagCard({ label }: { label: string }): ReactNode {
  return <span className="tag-card">{label}</span>;
}
