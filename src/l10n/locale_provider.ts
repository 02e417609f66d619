// The shortcut through which screens read their texts: `const s = useLocalization();`
// in a component below the root view's `SProvider`.
import { useS, type S } from '../generated/l10n';

export { SProvider, useMaybeS, useS } from '../generated/l10n';

/** The texts of the component's localization scope; fails outside the root view. */
export function useLocalization(): S {
  return useS();
}
