import { useEffect, useState, type ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { injector } from '../../../injection/injector';
import { appEvents } from '../../../platform/app_events/app_events';
import { log } from '../../../platform/logger/logger';
import { useStream } from '../../../toolkit';
import { useBloc } from '../../common/use_bloc';
import { Loader } from '../../components/loader';
import { SettingsPage } from '../profile/settings_page';
import { readNotificationPermission, type NotificationPermissionAnswer } from './notification_permission_status';
import { NotificationsList, NotificationsPermissionsNotice } from './notifications_list';
import { NotificationsBloc } from './notifications_bloc';
import './notifications_screen.css';

/** `embedded`: shown in the profile's right-hand pane, without an app bar of its own. */
export function NotificationsScreen({ embedded }: { embedded: boolean }): ReactNode {
  const s = useS();
  const bloc = useBloc(() => injector.get(NotificationsBloc));
  const topics = useStream(bloc.topics, []);
  const permission = useNotificationPermission();

  return (
    <SettingsPage title={s.notifications_title} embedded={embedded} fill={permission === null}>
      {permission === null ? (
        <div className="notifications-screen__loading">
          <Loader />
        </div>
      ) : permission === 'granted' ? (
        <NotificationsList
          topics={topics}
          onToggleEnabled={() => void bloc.toggleNotificationsEnabled()}
          onToggleTopic={(item) => void bloc.toggleTopicSubscription(item)}
        />
      ) : (
        <NotificationsPermissionsNotice />
      )}
    </SettingsPage>
  );
}

/**
 * The permission, read when the screen opens and again when the app comes back to the front
 * (the user may have changed it in the system settings); the last answer stays shown meanwhile.
 */
function useNotificationPermission(): NotificationPermissionAnswer | null {
  const [answer, setAnswer] = useState<NotificationPermissionAnswer | null>(null);
  useEffect(() => {
    let live = true;
    const ask = () => {
      readNotificationPermission().then(
        (next) => live && setAnswer(next),
        // Without an answer the notice tells the user where to allow notifications.
        (error: unknown) => {
          log.error('[ERROR] notification permission:', error);
          if (live) setAnswer((last) => last ?? 'prompt');
        },
      );
    };
    ask();
    const stop = appEvents.isInstalled ? appEvents.get().onAppStateChange((active) => active && ask()) : () => {};
    return () => {
      live = false;
      stop();
    };
  }, []);
  return answer;
}
