import { useReducer, useState, type ReactNode } from 'react';
import type { Error } from '../../../domain/error/error';
import { useS } from '../../../generated/l10n';
import { ErrorBanner } from '../../common/error_banner';
import { ErrorMessages } from '../../common/error_messages';
import { hideKeyboardOnDrag } from '../../components/hide_keyboard';
import { DisplaySize, useDisplay } from '../../resources/display';
import { useRoute } from '../../../toolkit';
import { SettingsPage } from '../profile/settings_page';
import { emptiedFieldsOf } from './required_fields';
import './account_settings.css';

export interface SectionCallbacks {
  onValidationChanged: (valid: boolean) => void;
  onError: (error: Error) => void;
  /** The fields a held-back change notice would have erased, when the screen was opened for them. */
  emptied: ReadonlySet<string>;
}

/**
 * A section screen of the account settings: its own page with the section in a scrolling
 * column; a failed look-up shows in a banner until the section next reports its validity. The
 * validity itself blocks nothing: the change notice is sent from the overview.
 */
export function SectionPage({ title, alwaysShowLogo = false, keepsKeyboardOnDrag = false, section }: {
  title: string;
  alwaysShowLogo?: boolean;
  /** Dragging the list leaves the keyboard open; without it a drag puts the keyboard away. */
  keepsKeyboardOnDrag?: boolean;
  section: (callbacks: SectionCallbacks) => ReactNode;
}): ReactNode {
  const s = useS();
  const dualPane = useDisplay().displaySize >= DisplaySize.medium;
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const routeArguments = useRoute().settings.arguments;
  const [callbacks] = useState<SectionCallbacks>(() => ({
    onValidationChanged: () => {
      setErrorMessage(null);
      rebuild();
    },
    onError: (error) => setErrorMessage(ErrorMessages.getMessage(error, s)),
    emptied: emptiedFieldsOf(routeArguments),
  }));
  return (
    <SettingsPage title={title} embedded={false} elevation={4} showBackgroundLogo={alwaysShowLogo || !dualPane} fill={true}>
      {errorMessage ? <ErrorBanner message={errorMessage} /> : null}
      <div className="account-settings-section__list" {...(keepsKeyboardOnDrag ? {} : hideKeyboardOnDrag)}>{section(callbacks)}</div>
    </SettingsPage>
  );
}
