import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { injector } from '../../../injection/injector';
import { log } from '../../../platform/logger/logger';
import { useBloc } from '../../common/use_bloc';
import { PrimarySwitch } from '../../components/primary_switch';
import { SettingsPage, SwitchRow } from '../profile/settings_page';
import { FeedbackBloc } from './feedback_bloc';
import './feedback_screen.css';

/** `embedded`: shown in the profile's right-hand pane, without an app bar of its own. */
export function FeedbackScreen({ embedded }: { embedded: boolean }): ReactNode {
  const s = useS();
  const bloc = useBloc(() => injector.get(FeedbackBloc));
  const [isTrackingEnabled, setTrackingEnabled] = useState<boolean | null>(null);
  // A second tap while the services are being set would start from a value about to change.
  const updating = useRef(false);

  useEffect(() => {
    let live = true;
    bloc.isTrackingEnabled().then(
      (value) => live && setTrackingEnabled(value),
      (error: unknown) => log.error('[ERROR] reading the tracking choice:', error),
    );
    return () => {
      live = false;
    };
  }, [bloc]);

  async function toggle(shown: boolean): Promise<void> {
    if (updating.current) return;
    updating.current = true;
    try {
      await bloc.setTrackingEnabled(!shown);
      setTrackingEnabled(!shown);
    } catch (error) {
      // The switch stays where it was: it shows what every service was last told.
      log.error('[ERROR] setTrackingEnabled:', error);
    } finally {
      updating.current = false;
    }
  }

  return (
    <SettingsPage title={s.feedback_title} embedded={embedded}>
      <div className="feedback-screen__space" />
      {isTrackingEnabled !== null && (
        <SwitchRow
          title={s.feedback_trackingSwitch}
          control={<PrimarySwitch value={isTrackingEnabled} ariaLabel={s.feedback_trackingSwitch} onChanged={() => void toggle(isTrackingEnabled)} />}
        />
      )}
      <div className="feedback-screen__space" />
      {isTrackingEnabled !== null && <p className="feedback-screen__info">{s.feedback_trackingInfo}</p>}
    </SettingsPage>
  );
}
