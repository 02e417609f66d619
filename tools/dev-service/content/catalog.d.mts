// Types of the demo content, for the TypeScript that reads it (benchmarks).
export interface ContentItem {
  id: number;
  type: 'article' | 'event' | 'video';
  title: string;
  categoryIDs: string[];
  content: string;
}
export interface WireItem {
  content: string;
  [key: string]: unknown;
}
export const contentItems: ContentItem[];
export function listItem(item: ContentItem, origin: string): Record<string, unknown>;
export function detailItem(item: ContentItem, origin: string): WireItem;
