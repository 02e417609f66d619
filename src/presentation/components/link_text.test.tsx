// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextScale } from '../../toolkit';
import { buildLinkTextParts, Link, LinkText } from './link_text';

// Checks how markers in a text become tappable captions, in three stages: a Link's index look-up,
// the split of a text into parts, and the rendered paragraph. The first two groups call the
// functions directly; the last mounts LinkText and clicks in it. Unmounting after each test keeps
// one test's links out of the next one's screen queries.
afterEach(cleanup);

const link = (placeholder: string, text: string) => new Link(placeholder, text, () => {});
/** Parts as text, captions in brackets. */
const shape = (text: string, links: Link[]) => buildLinkTextParts(text, links).map((part) => (part.link ? `<${part.text}>` : part.text));

describe('Link', () => {
  // For a missing marker the end index is -1 plus the marker's length, so '[LINK_ONE]' gives 9. An
  // end index therefore means something only once the start is known to be 0 or more. The
  // lower-case row shows that the match is case-sensitive.
  it.each([
    ['Siehe [LINK_ONE].', 6, 16],
    ['[LINK_ONE]', 0, 10],
    ['ohne Marke', -1, 9],
    ['[link_one] klein', -1, 9],
  ])('finds the marker in %j from %i to %i', (text, start, end) => {
    const marker = link('[LINK_ONE]', 'Satzung');
    expect([marker.getPlaceholderStartIndex(text), marker.getPlaceholderEndIndex(text)]).toEqual([start, end]);
  });
});

describe('LinkText parts', () => {
  // With '[LINK]' alone, the slices before and after the marker are both empty yet still become
  // parts, so n placed links give 2n + 1 parts.
  it.each([
    ['follows the text, not the list', 'Die [LINK_ONE] und die [LINK_TWO] gelten.', [link('[LINK_TWO]', 'Beitragsordnung'), link('[LINK_ONE]', 'Satzung')],
      ['Die ', '<Satzung>', ' und die ', '<Beitragsordnung>', ' gelten.']],
    ['drops a link whose marker is not in the text', 'Rufen Sie [PHONE] an.', [link('[EMAIL]', 'a@b.de'), link('[PHONE]', '030 1')],
      ['Rufen Sie ', '<030 1>', ' an.']],
    ['gives empty plain parts at the very start and end', '[LINK]', [link('[LINK]', 'Webseite')], ['', '<Webseite>', '']],
    ['keeps the text as it is without links', 'Mit [LINK] darin', [], ['Mit [LINK] darin']],
    ['keeps the text as it is when every link is dropped', 'Mit [LINK] darin', [link('[PHONE]', '1')], ['Mit [LINK] darin']],
    ['links only the first occurrence of a marker', '[LINK] oder [LINK]', [link('[LINK]', 'hier')], ['', '<hier>', ' oder [LINK]']],
  ])('%s', (_name, text, links, parts) => {
    expect(shape(text, links)).toEqual(parts);
  });
});

describe('LinkText', () => {
  it('runs only the tapped caption\'s action, not the surrounding row\'s', () => {
    const bylaws = vi.fn();
    const fees = vi.fn();
    const row = vi.fn();
    render(
      <div onClick={row}>
        <LinkText
          text="Ich akzeptiere die [LINK_ONE] und die [LINK_TWO]."
          links={[new Link('[LINK_ONE]', 'Satzung', bylaws), new Link('[LINK_TWO]', 'Beitragsordnung', fees)]}
          style={{ fontSize: 16, color: 'rgb(32, 32, 32)' }}
          linkStyle={{ fontSize: 16, color: 'rgb(28, 85, 126)', textDecoration: 'underline' }}
          textAlign="center"
        />
      </div>,
    );
    fireEvent.click(screen.getByRole('link', { name: 'Beitragsordnung' }));
    // The counts stand in the order bylaws, fees, row. A row count of 1 here would mean that the
    // caption let its click bubble.
    expect([bylaws.mock.calls.length, fees.mock.calls.length, row.mock.calls.length]).toEqual([0, 1, 0]);
    // The plain parts leave the tap to the row.
    fireEvent.click(screen.getByText(/Ich akzeptiere/));
    expect(row).toHaveBeenCalledTimes(1);
    const paragraph = screen.getByText(/Ich akzeptiere/);
    expect([paragraph.style.textAlign, paragraph.style.color]).toEqual(['center', 'rgb(32, 32, 32)']);
    expect(screen.getByRole('link', { name: 'Satzung' }).style.textDecoration).toBe('underline');
  });

  it('is aligned to the start by default and follows the text scale', () => {
    render(
      <TextScale value={1.5}>
        <LinkText text="Mail an [EMAIL]" links={[link('[EMAIL]', 'service@zelvo.example')]} style={{ fontSize: 12 }} linkStyle={{ fontSize: 12 }} />
      </TextScale>,
    );
    const paragraph = screen.getByText(/Mail an/);
    // Both sizes are 12 * 1.5 = 18. The caption scales its own linkStyle size, so sitting inside
    // the already scaled paragraph does not enlarge it a second time.
    expect([paragraph.style.textAlign, paragraph.style.fontSize]).toEqual(['start', '18px']);
    expect(screen.getByRole('link').style.fontSize).toBe('18px');
  });
});
