import type { CSSProperties, ReactNode } from 'react';
import { useTextScale } from '../../toolkit';
import './link_text.css';

/** A marker in a text, the caption shown in its place and what a tap on the caption does. */
export class Link {
  constructor(
    readonly placeholder: string,
    readonly text: string,
    readonly onTap: () => void,
  ) {}

  /** Where the marker first stands in `fullText`; -1 when it does not. */
  getPlaceholderStartIndex(fullText: string): number {
    return fullText.indexOf(this.placeholder);
  }

  /** Just after the marker's first occurrence in `fullText`. */
  getPlaceholderEndIndex(fullText: string): number {
    return this.getPlaceholderStartIndex(fullText) + this.placeholder.length;
  }
}

/** A piece of the paragraph: plain text, or a link's caption. */
export type LinkTextPart = { readonly text: string; readonly link?: Link };

/**
 * The paragraph's parts in text order. Only the first occurrence of each marker becomes its
 * caption; markers without a link, and later occurrences, stay as written.
 */
export function buildLinkTextParts(text: string, links: readonly Link[]): LinkTextPart[] {
  const placed = links
    .filter((link) => link.getPlaceholderStartIndex(text) >= 0)
    .sort((a, b) => a.getPlaceholderStartIndex(text) - b.getPlaceholderStartIndex(text));
  if (placed.length === 0) return [{ text }];
  const parts: LinkTextPart[] = [];
  let position = 0;
  for (const link of placed) {
    parts.push({ text: text.slice(position, link.getPlaceholderStartIndex(text)) });
    parts.push({ text: link.text, link });
    position = link.getPlaceholderEndIndex(text);
  }
  parts.push({ text: text.slice(position) });
  return parts;
}

export interface LinkTextProps {
  text: string;
  links: readonly Link[];
  /** Style of the whole paragraph. */
  style?: CSSProperties;
  /** Style of the captions, on top of `style`. */
  linkStyle?: CSSProperties;
  textAlign?: 'start' | 'center' | 'end' | 'left' | 'right' | 'justify';
}

/** A paragraph in which the links' captions replace their markers and can be tapped. */
export function LinkText({ text, links, style, linkStyle, textAlign = 'start' }: LinkTextProps): ReactNode {
  const textScale = useTextScale();
  const fontSize = typeof style?.fontSize === 'number' ? style.fontSize * textScale : style?.fontSize;
  const linkFontSize = typeof linkStyle?.fontSize === 'number' ? linkStyle.fontSize * textScale : linkStyle?.fontSize;
  return (
    <p className="link-text" style={{ ...style, fontSize, textAlign }}>
      {buildLinkTextParts(text, links).map((part, index) =>
        part.link ? (
          <LinkCaption key={index} link={part.link} style={{ ...linkStyle, fontSize: linkFontSize }} />
        ) : (
          part.text
        ),
      )}
    </p>
  );
}

function LinkCaption({ link, style }: { link: Link; style: CSSProperties }): ReactNode {
  return (
    <a
      className="link-text__link"
      role="link"
      tabIndex={0}
      style={style}
      onClick={(event) => {
        // The caption's tap is its own: a surrounding row (a consent checkbox) must not also toggle.
        event.preventDefault();
        event.stopPropagation();
        link.onTap();
      }}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        event.stopPropagation();
        link.onTap();
      }}
    >
      {link.text}
    </a>
  );
}
