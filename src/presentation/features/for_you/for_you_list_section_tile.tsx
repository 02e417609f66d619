/*
 * Draws one titled section of personal pages as a grid whose column count follows the display
 * size. The section tile deals its pages out to the columns and renders an item tile for each
 * page. An item places a tap area after its content and passes its own page to the callback it was
 * given, so a tap reaches the section's owner with the page unchanged.
 */
import type { ReactNode } from 'react';
import type { GroupedPages } from '../../../data/for_you/entity/grouped_pages';
import type { Page } from '../../../data/for_you/entity/page';
import { PrimaryDivider } from '../../components/primary_divider';
import { PrimaryInkWell } from '../../components/primary_inkwell';
import { SvgIcon } from '../../components/svg_icon';
import { MediaView } from '../media/media_view';
import { DisplaySize, useDisplay } from '../../resources/display';
import './for_you_list_section_tile.css';

export const ForYouListSectionTileSpecs = {
  /** Columns of a section's grid: one on phones, two on tablets. */
  crossAxisCount(displaySize: DisplaySize): number {
    // Relies on the sizes being ordered: small and anything below it give 1 column, anything above
    // gives 2.
    return displaySize <= DisplaySize.small ? 1 : 2;
  },
} as const;

export interface ForYouListSectionItemTileProps {
  page: Page;
  onTap: (page: Page) => void;
}

/** One page of a section: teaser, title and description, and an arrow. */
export function ForYouListSectionItemTile({ page, onTap }: ForYouListSectionItemTileProps): ReactNode {
  // A null, undefined or empty address counts as no teaser: the image is left out and the row gets
  // the centred style.
  const hasTeaser = Boolean(page.teaserImageURL);
  return (
    <div className="for-you-item" data-testid="for-you-item">
      <div className={hasTeaser ? 'for-you-item__row' : 'for-you-item__row for-you-item__row--centred'}>
        {hasTeaser ? (
          <span className="for-you-item__teaser">
            <MediaView media={{ thumbnailUrl: page.teaserImageURL, type: 'image' }} height={70} width={70} ratioX={1} ratioY={1} showVideoIndicator={false} />
          </span>
        ) : null}
        <span className="for-you-item__texts">
          <span className="for-you-item__title">{page.title ?? ''}</span>
          {page.description ? <span className="for-you-item__description">{page.description}</span> : null}
        </span>
        <span className="for-you-item__arrow">{SvgIcon.s24('assets/icons/ic_arrow_right.svg', { color: 'var(--palette-3)' })}</span>
      </div>
      <span className="for-you-item__divider">
        <PrimaryDivider indent={16} />
      </span>
      <PrimaryInkWell onTap={() => onTap(page)} ariaLabel={page.title ?? undefined} />
    </div>
  );
}

export interface ForYouListSectionTileProps {
  section: GroupedPages;
  onTap: (page: Page) => void;
}

/**
 * A titled section. Its pages fill the columns one after the other, each column packing its
 * rows as tall as they are (a staggered grid), so two short pages need not wait for a tall one.
 */
export function ForYouListSectionTile({ section, onTap }: ForYouListSectionTileProps): ReactNode {
  const columns = ForYouListSectionTileSpecs.crossAxisCount(useDisplay().displaySize);
  // A section without pages still shows its title and divider, above empty columns.
  const pages = section.pages ?? [];
  // The callback gives each column an array of its own; a single shared array would put every page
  // into all columns.
  const byColumn: Page[][] = Array.from({ length: columns }, () => []);
  // Pages alternate by index: with two columns, pages 0, 2 and 4 go to the first and 1 and 3 to
  // the second, so the order reads across before it reads down.
  pages.forEach((page, index) => byColumn[index % columns].push(page));
  return (
    <section className="for-you-section" aria-label={section.section ?? undefined}>
      <h2 className="for-you-section__title">{section.section ?? ''}</h2>
      <PrimaryDivider />
      <div className="for-you-section__grid">
        {byColumn.map((column, index) => (
          <div className="for-you-section__column" key={index}>
            {column.map((page, row) => (
              <ForYouListSectionItemTile key={page.id ?? `row-${row}`} page={page} onTap={onTap} />
            ))}
          </div>
        ))}
      </div>
    </section>
  );
}
