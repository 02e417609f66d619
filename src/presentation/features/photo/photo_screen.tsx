import type { ReactNode } from 'react';
import { PlaceholderScreen } from '../../components/placeholder_screen';

export interface PhotoScreenProps {
  /** Address of the image, without query. */
  src?: string | null;
  caption?: string | null;
}

/** The full-screen image viewer (zoom and pan come with the shared components). */
export function PhotoScreen({ caption }: PhotoScreenProps): ReactNode {
  return <PlaceholderScreen title={caption || 'Bild'} />;
}
