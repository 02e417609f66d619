import type { ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { log } from '../../../platform/logger/logger';
import { systemSettings } from '../../../platform/system_settings/system_settings';
import { AppBarTitle } from '../../components/app_bar_title';
import { PrimaryAppBar } from '../../components/primary_app_bar';
import { PrimaryButton } from '../../components/primary_button';
import './text_size_screen.css';

function openDisplaySettings(): void {
  // Nothing to tell the member when the system cannot open them; the text says where they are.
  systemSettings
    .get()
    .openDisplaySettings()
    .catch((error: unknown) => log.error('[ERROR] open display settings:', error));
}

/** The text size follows the system's font size; this screen says where to set it. */
export function TextSizeScreen({ embedded }: { embedded: boolean }): ReactNode {
  const s = useS();
  return (
    <section className="text-size-screen" aria-label={s.textSize_title}>
      {!embedded && <PrimaryAppBar title={<AppBarTitle title={s.textSize_title} />} showBack={true} elevation={0} showBackgroundLogo={true} showAppLogo={false} />}
      <div className="text-size-screen__body">
        <p className="text-size-screen__text">{s.textSize_android}</p>
        <div className="text-size-screen__button">
          <PrimaryButton label={s.textSize_openSettings} onPressed={openDisplaySettings} />
        </div>
      </div>
    </section>
  );
}
