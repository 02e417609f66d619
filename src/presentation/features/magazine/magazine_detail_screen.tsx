import type { ReactNode } from 'react';
import { PlaceholderScreen } from '../../components/placeholder_screen';

export interface MagazineDetailScreenProps {
  /** The downloaded issue: the magazine, its PDF file and whether only the preview was obtained. */
  magazineDetails: { magazine: { id: number | null }; file: unknown; isPreview: boolean };
}

/** The PDF reader of one downloaded issue (its content comes with the magazine tab). */
export function MagazineDetailScreen({ magazineDetails }: MagazineDetailScreenProps): ReactNode {
  return <PlaceholderScreen title={`Ausgabe ${magazineDetails.magazine.id ?? ''}`} />;
}
