import type { ReactNode } from 'react';
import { PlaceholderScreen } from '../../components/placeholder_screen';

/** `embedded`: shown in the profile's right-hand pane, without an app bar of its own. */
export function DeleteAccountScreen({ embedded }: { embedded: boolean }): ReactNode {
  return <PlaceholderScreen title="Konto löschen" showAppBar={!embedded} />;
}
