/*
 * Draws issues as tiles: the latest one as a header in two sizes, and each year as a section with
 * a grid of covers. The header tiles and the grid items share `Cover`, which pairs the image with
 * a tap area and passes its magazine to the caller's `onTap`. Loading and navigation are left to
 * that callback.
 */
import type { ReactNode } from 'react';
import type { Magazine } from '../../../data/magazines/entity/magazine';
import { magazineDateTime, toCET } from '../../../extensions/date_extensions';
import { useS } from '../../../generated/l10n';
import { PrimaryInkWell } from '../../components/primary_inkwell';
import { MediaView } from '../media/media_view';
import { magazineYear } from './magazine_bloc';
import './magazine_tiles.css';

type OnTap = (magazine: Magazine) => void;

/**
 * An issue without a publication date gets an empty text, which leaves its caption blank. The
 * conversion to CET comes before the formatting because an instant near midnight at a month's end
 * belongs to different months in different time zones.
 */
const month = (magazine: Magazine) => (magazine.publishedAt === null ? '' : magazineDateTime(toCET(magazine.publishedAt)));

/**
 * `expanded` changes only the class name; image, proportions and tap handling stay the same.
 */
function Cover({ magazine, onTap, expanded = false }: { magazine: Magazine; onTap: OnTap; expanded?: boolean }): ReactNode {
  return (
    <div className={expanded ? 'magazine-cover magazine-cover--expanded' : 'magazine-cover'}>
      <MediaView media={{ type: 'image', thumbnailUrl: magazine.teaserImageURL ?? '' }} ratioX={150} ratioY={212} showVideoIndicator={false} />
      <PrimaryInkWell onTap={() => onTap(magazine)} ariaLabel={`Magazin ${month(magazine)}`} />
    </div>
  );
}

/** One issue in a year's grid: its cover and its month. */
export function MagazineListSectionItemTile({ magazine, onTap }: { magazine: Magazine; onTap: OnTap }): ReactNode {
  return (
    <div className="magazine-item">
      <Cover magazine={magazine} onTap={onTap} />
      <p className="magazine-item__month">{month(magazine)}</p>
    </div>
  );
}

/** One year: its heading and a two-column grid of its issues. */
export function MagazineListSectionTile({ magazines, onTap }: { magazines: readonly Magazine[]; onTap: OnTap }): ReactNode {
  // The heading comes from the first issue alone, so the group must not be empty and its issues
  // must share a year.
  const year = magazineYear(magazines[0]);
  return (
    <section className="magazine-section" aria-label={year}>
      <h2 className="magazine-section__year">{year}</h2>
      <div className="magazine-section__grid">
        {magazines.map((magazine) => <MagazineListSectionItemTile key={magazine.id} magazine={magazine} onTap={onTap} />)}
      </div>
    </section>
  );
}

/** The latest issue at the head of the phone list. */
export function MagazineListHeaderTile({ magazine, onTap }: { magazine: Magazine; onTap: OnTap }): ReactNode {
  return (
    <div className="magazine-header" data-testid="magazine-header">
      <h2 className="magazine-header__title">{useS().magazine_headerTitle}</h2>
      <Cover magazine={magazine} onTap={onTap} />
    </div>
  );
}

/** The latest issue filling the tablet's left pane. */
export function MagazineListHeaderExpandedTile({ magazine, onTap }: { magazine: Magazine; onTap: OnTap }): ReactNode {
  // Carries the same test id as the phone header; the screen shows one or the other, depending on
  // the layout.
  return (
    <div className="magazine-header magazine-header--expanded" data-testid="magazine-header">
      <h2 className="magazine-header__title">{useS().magazine_headerTitle}</h2>
      <Cover magazine={magazine} onTap={onTap} expanded />
    </div>
  );
}
