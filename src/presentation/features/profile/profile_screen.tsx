/*
 * Builds the profile menu from the sign-in status and the app flavour, and decides where a chosen
 * entry opens. The bloc supplies the status and the first entry; after that, taps set the
 * selection. On wide displays the entry's embedded screen is put in the pane, on narrow ones its
 * named route is pushed on the root navigator. Signing in or out is a separate action that never
 * touches the pane. The version line is loaded on its own and does not hold up the menu.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AuthenticationStatus } from '../../../domain/authentication/entity/authentication_status';
import { useS } from '../../../generated/l10n';
import { injector } from '../../../injection/injector';
import { appInfo } from '../../../platform/app_info/app_info';
import { log } from '../../../platform/logger/logger';
import { PageRoute, useRootNavigator, useStream } from '../../../toolkit';
import { AppFlavor, AppFlavorKey } from '../../app_flavor';
import { useBloc } from '../../common/use_bloc';
import { AppBarTitle } from '../../components/app_bar_title';
import { PrimaryAppBar } from '../../components/primary_app_bar';
import { PrimaryListHeaderTile } from '../../components/primary_list_header_tile';
import { PrimaryListItemTile } from '../../components/primary_list_item_tile';
import { trackScreen } from '../../firebase/analytics/firebase_analytics';
import { ScreenNames } from '../../firebase/analytics/screen_names';
import { DisplaySize, useDisplay } from '../../resources/display';
import { currentWindowSize } from '../../../toolkit';
import { toDisplaySize } from '../../resources/display';
import { AccountSettingsScreen } from '../account_settings/account_settings_screen';
import { DebugSettingsEntry } from '../debug/debug_route';
import { DeleteAccountScreen } from '../delete_account/delete_account_screen';
import { FeedbackScreen } from '../feedback/feedback_screen';
import { MyFeedScreen } from '../my_feed/my_feed_screen';
import { NotificationsScreen } from '../notifications/notifications_screen';
import { OnboardingScreen } from '../onboarding/onboarding_screen';
import { TextSizeScreen } from '../text_size/text_size_screen';
import { ProfileBloc } from './profile_bloc';
import { ProfileMenuItem } from './profile_menu_item';
import { openSignOutDialog } from './sign_out_entry';
import { VERSION_PLACEHOLDER, versionText } from './version_text';
import './profile_screen.css';

/** The root navigator's named route of each entry that opens a page of its own. */
export const profileItemRoutes: Readonly<Record<ProfileMenuItem, string>> = {
  [ProfileMenuItem.accountSettings]: '/profile/account_settings',
  [ProfileMenuItem.debug]: '/profile/debug',
  [ProfileMenuItem.myFeed]: '/profile/my_feed',
  [ProfileMenuItem.notifications]: '/profile/notifications',
  [ProfileMenuItem.textSize]: '/profile/text_size',
  [ProfileMenuItem.feedback]: '/profile/feedback',
  [ProfileMenuItem.deleteAccount]: '/profile/delete_account',
};

/** The pane's screen for an entry, always embedded. */
export function paneScreenFor(item: ProfileMenuItem): ReactNode {
  // A new entry needs a case here as well as a route above: without one the switch falls through
  // and the pane stays empty, whereas the route record makes the compiler ask for the missing key.
  switch (item) {
    case ProfileMenuItem.accountSettings:
      return <AccountSettingsScreen embedded={true} />;
    case ProfileMenuItem.debug:
      return <DebugSettingsEntry embedded={true} />;
    case ProfileMenuItem.myFeed:
      return <MyFeedScreen embedded={true} />;
    case ProfileMenuItem.notifications:
      return <NotificationsScreen embedded={true} />;
    case ProfileMenuItem.textSize:
      return <TextSizeScreen embedded={true} />;
    case ProfileMenuItem.feedback:
      return <FeedbackScreen embedded={true} />;
    case ProfileMenuItem.deleteAccount:
      return <DeleteAccountScreen embedded={true} />;
  }
}

/**
 * A null item marks the sign-in or sign-out row, which runs an action, has no screen for the pane
 * and is never highlighted. The onTap function already carries all a tap needs, so the rendering
 * code does not have to tell the rows apart.
 */
interface MenuRow {
  kind: 'item';
  title: string;
  screenName: string | null;
  item: ProfileMenuItem | null;
  onTap: () => void;
}

// Read at the moment of a tap as well as at every build: the window may have changed between them.
function isDualPane(): boolean {
  // Medium itself already counts as wide. The comparison relies on the display sizes being ordered
  // from small to large.
  return toDisplaySize(currentWindowSize().width) >= DisplaySize.medium;
}

/** The profile tab's menu; on wide displays the chosen screen stands in a pane on its right. */
export function ProfileScreen(): ReactNode {
  const s = useS();
  const rootNavigator = useRootNavigator();
  const bloc = useBloc(() => injector.get(ProfileBloc));
  // Read once through the lazy initialiser and kept for as long as the screen is mounted.
  const [appFlavor] = useState(() => injector.get(AppFlavorKey));
  // Null until the bloc publishes a status. As null is not ok, the menu starts in its signed-out
  // form and gains the member rows later.
  const status = useStream(bloc.authenticationStatus, null);
  const [versionLine, setVersionLine] = useState(VERSION_PLACEHOLDER);
  // Keyed by its entry: the row already shown keeps its screen and unsent edits; another entry
  // gets a new screen.
  const [pane, setPane] = useState<ProfileMenuItem | null>(null);
  // Kept apart from the pane's entry because a choice on a narrow display is recorded here too,
  // without filling the pane. The highlight follows this value.
  const [selectedItem, setSelectedItem] = useState<ProfileMenuItem | null>(null);
  const selected = useRef<ProfileMenuItem | null>(null);
  // Decides the layout at render time; the handlers ask isDualPane instead, which measures the
  // window when they run.
  const dualPane = useDisplay().displaySize >= DisplaySize.medium;
  const signedIn = status === AuthenticationStatus.ok;

  function updateDualPaneScreen(item: ProfileMenuItem | null): void {
    // On a narrow display the pane keeps whatever entry it had.
    if (!isDualPane() || item === null) return;
    setPane(item);
  }

  useEffect(() => {
    // The bloc replays its latest entry, so subscribing in an effect after the first render loses
    // nothing. This path fills the pane directly and, unlike a tap, reports no screen to
    // analytics.
    const subscription = bloc.selectedMenuItem.subscribe((item) => {
      selected.current = item;
      setSelectedItem(item);
      updateDualPaneScreen(item);
    });
    return () => subscription.unsubscribe();
  }, [bloc]);

  useEffect(() => {
    // Cleared on unmount, so that a late answer no longer sets state. If the lookup fails, the
    // error is logged and the placeholder stays.
    let live = true;
    appInfo
      .get()
      .getInfo()
      .then(
        (info) => live && setVersionLine(versionText(info)),
        (error: unknown) => log.error('[ERROR] obtainAppMetaInfo:', error),
      );
    return () => {
      live = false;
    };
  }, []);

  // Records the choice first, then shows it in one of two places. Tapping the notifications row on
  // a wide window puts the embedded screen in the pane; on a narrow one it pushes
  // "/profile/notifications" and leaves the pane alone. A null screen name, as for the debug row,
  // skips the tracking.
  function open(item: ProfileMenuItem, screenName: string | null): void {
    if (screenName !== null) trackScreen(screenName);
    selected.current = item;
    setSelectedItem(item);
    if (isDualPane()) updateDualPaneScreen(item);
    else void rootNavigator.pushNamed(profileItemRoutes[item]);
  }

  // Both directions are tracked under the sign-out name. A signed-in member gets the dialog first;
  // otherwise onboarding replaces the current root route instead of being stacked on top of it.
  function signInOrOut(): void {
    trackScreen(ScreenNames.signOut);
    if (signedIn) void openSignOutDialog(rootNavigator);
    else void rootNavigator.pushReplacement(new PageRoute(() => <OnboardingScreen />));
  }

  // Builds a row whose highlight and tap use the same entry, so the two cannot drift apart.
  const item = (title: string, screenName: string | null, entry: ProfileMenuItem): MenuRow => ({
    kind: 'item', title, screenName, item: entry, onTap: () => open(entry, screenName),
  });

  // The order here is the order on screen. The two gaps are always present, so outside staging
  // they stand next to each other with nothing between. Account settings, the feed and account
  // deletion need a signed-in member; the other entries do not depend on the status.
  const rows: Array<MenuRow | 'gap' | 'general'> = [
    ...(signedIn ? [item(s.profile_accountSettings, ScreenNames.accountSettings, ProfileMenuItem.accountSettings)] : []),
    ...(signedIn ? [item(s.profile_myFeed, ScreenNames.myFeedSettings, ProfileMenuItem.myFeed)] : []),
    item(s.profile_notifications, ScreenNames.notificationSettings, ProfileMenuItem.notifications),
    item(s.profile_textSize, ScreenNames.textSizeSettings, ProfileMenuItem.textSize),
    'gap',
    ...(appFlavor === AppFlavor.staging ? [item('Debug Settings', null, ProfileMenuItem.debug)] : []),
    'gap',
    'general',
    item(s.profile_feedback, ScreenNames.trackingSettings, ProfileMenuItem.feedback),
    { kind: 'item', title: signedIn ? s.profile_signOut : s.profile_signIn, screenName: ScreenNames.signOut, item: null, onTap: signInOrOut },
    ...(signedIn ? [item(s.accountSettings_deleteAccount, ScreenNames.deleteAccount, ProfileMenuItem.deleteAccount)] : []),
  ];

  const menu = (
    <nav className="profile-screen__menu" aria-label={s.profile_title}>
      {rows.map((row, index) => {
        if (row === 'gap') return <div key={index} className="profile-screen__gap" />;
        if (row === 'general') return <PrimaryListHeaderTile key={index} title={s.profile_general} />;
        return (
          <PrimaryListItemTile
            key={index}
            title={row.title}
            enabled={true}
            highlighted={dualPane && row.item !== null && row.item === selectedItem}
            onTap={row.onTap}
          />
        );
      })}
      <p className="profile-screen__version">{versionLine}</p>
    </nav>
  );

  // A narrow layout renders the menu alone, but the pane's entry stays in state. If the window is
  // widened again, that entry's screen is mounted anew, without its earlier local state.
  return (
    <section className="profile-screen" aria-label={s.profile_title}>
      <PrimaryAppBar title={<AppBarTitle title={s.profile_title} />} showBack={false} elevation={0} showBackgroundLogo={true} showAppLogo={true} />
      <div className="profile-screen__body">
        {dualPane ? (
          <>
            <div className="profile-screen__menu-pane">
              {menu}
              <div className="profile-screen__shadow" aria-hidden="true" />
            </div>
            <div className="profile-screen__detail-pane" data-testid="profile-pane">{pane !== null && <PaneScreen key={pane} item={pane} />}</div>
          </>
        ) : (
          menu
        )}
      </div>
    </section>
  );
}

/**
 * Gives the pane one component to carry the key, so a change of entry discards the old screen's
 * whole subtree.
 */
function PaneScreen({ item }: { item: ProfileMenuItem }): ReactNode {
  return <>{paneScreenFor(item)}</>;
}
