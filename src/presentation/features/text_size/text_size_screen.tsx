import type { ReactNode } from 'react';
import { PlaceholderScreen } from '../../components/placeholder_screen';

/** `embedded`: shown in the profile's right-hand pane, without an app bar of its own. */
export function TextSizeScreen({ embedded }: { embedded: boolean }): ReactNode {
  return <PlaceholderScreen title="Textgröße" showAppBar={!embedded} />;
}
