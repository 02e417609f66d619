import type { ReactNode } from 'react';
import { AppBarTitle } from '../../components/app_bar_title';
import { PrimaryAppBar } from '../../components/primary_app_bar';
import './settings_page.css';

export interface SettingsPageProps {
  title: string;
  /** In the profile's right-hand pane: no app bar, the menu's own bar stays above. */
  embedded: boolean;
  elevation?: number;
  showBackgroundLogo?: boolean;
  /** Places the body's content itself (a layer stack or a frame) instead of a scrolling column. */
  fill?: boolean;
  children: ReactNode;
}

/** The frame of the profile's settings screens: their own app bar when shown as a page, then the body. */
export function SettingsPage({ title, embedded, elevation = 0, showBackgroundLogo = true, fill = false, children }: SettingsPageProps): ReactNode {
  return (
    <section className="settings-page" aria-label={title}>
      {!embedded && (
        <PrimaryAppBar title={<AppBarTitle title={title} />} showBack={true} elevation={elevation} showBackgroundLogo={showBackgroundLogo} showAppLogo={false} />
      )}
      <div className={fill ? 'settings-page__body settings-page__body--fill' : 'settings-page__body'}>{children}</div>
    </section>
  );
}

/** A list row with a title and a switch at its end. */
export function SwitchRow({ title, control }: { title: string; control: ReactNode }): ReactNode {
  return (
    <div className="settings-switch-row">
      <span className="settings-switch-row__title">{title}</span>
      {control}
    </div>
  );
}
