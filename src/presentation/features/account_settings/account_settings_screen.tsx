/*
 * Shows the member's record as a page of section tiles with a save button, and lets both act only
 * on a record that may be changed. The membership bloc is the shared state: its streams feed the
 * record, the loading overlay and the error text, and the copy it holds is compared with the
 * record before anything is sent. One access value, worked out again on each render, decides
 * whether a tap opens a section or a refusal dialog. Saving runs in a fixed order: confirmation,
 * check for emptied required fields, then the update.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { UserType } from '../../../data/user/entity/user_type';
import type { User } from '../../../data/user/entity/user';
import { useS } from '../../../generated/l10n';
import { injector } from '../../../injection/injector';
import { showDialog, useNavigator, useRootNavigator, useStream, type NavigatorState } from '../../../toolkit';
import { ErrorMessages } from '../../common/error_messages';
import { LoadingOverlay } from '../../components/loading_overlay';
import { PrimaryButton } from '../../components/primary_button';
import { PrimaryListItemTile } from '../../components/primary_list_item_tile';
import { RetryLoadingContent } from '../../components/retry_loading_content';
import { SingleActionDialog } from '../../components/single_action_dialog';
import { trackScreen } from '../../firebase/analytics/firebase_analytics';
import { ScreenNames } from '../../firebase/analytics/screen_names';
import { MembershipBloc } from '../membership/membership_bloc';
import { SettingsPage } from '../profile/settings_page';
import { showAccountSettingsSaveBottomSheet } from './account_settings_save_bottom_sheet';
import { erasedRequiredFields } from './required_fields';
import './account_settings.css';

export interface Access {
  editable: boolean;
  isStaff: boolean;
}

/** Only an updatable record of a member (not staff) can be changed; before it arrives nothing can. */
export function accessOf(user: User | null): Access {
  // With no record yet, the optional chain gives undefined, so a missing user does not count as
  // staff.
  const isStaff = user?.type === UserType.staff;
  // The strict comparison with true keeps a record without the flag locked, just like one where it
  // is false.
  return { isStaff, editable: user !== null && user.isUpdateable === true && !isStaff };
}

/** Runs the action when the record can be changed; otherwise explains why not. */
export function guardAccess(navigator: NavigatorState, access: Access, s: ReturnType<typeof useS>, action: () => void): void {
  if (access.editable) {
    action();
    return;
  }
  // Staff is tested first because a staff record is refused even when it is updatable. A null user
  // falls to the second pair, so a tap before the record arrives gets the "not updatable" text.
  const [title, message] = access.isStaff
    ? [s.accountSettings_errorStaffTitle, s.accountSettings_errorStaffMessage]
    : [s.accountSettings_errorNotUpdatableTitle, s.accountSettings_errorNotUpdatableMessage];
  void showDialog(navigator, () => <RefusalDialog title={title} message={message} actionLabel={s.defaultSection_ok} />);
}

/**
 * A component of its own, because useNavigator is a hook and has to run while the dialog renders;
 * popping that navigator closes the dialog.
 */
function RefusalDialog({ title, message, actionLabel }: { title: string; message: string; actionLabel: string }): ReactNode {
  const navigator = useNavigator();
  return <SingleActionDialog title={title} message={message} actionLabel={actionLabel} onAction={() => navigator.pop()} />;
}

/**
 * The first element is both the React key and the name of the localized title, so it must stay
 * unique and exist in the strings. The routes are repeated in required_fields.ts, whose rules
 * follow this order to pick the first section; change both together.
 */
const tiles: ReadonlyArray<[key: 'accountSettings_personalData' | 'accountSettings_address' | 'accountSettings_contactInfo' | 'accountSettings_officialData' | 'accountSettings_payment' | 'accountSettings_other', screenName: string, route: string]> = [
  ['accountSettings_personalData', ScreenNames.accountSettingsPersonalData, '/profile/account_settings/personal_data'],
  ['accountSettings_address', ScreenNames.accountSettingsPersonalAddress, '/profile/account_settings/personal_address'],
  ['accountSettings_contactInfo', ScreenNames.accountSettingsPersonalContact, '/profile/account_settings/personal_contact'],
  ['accountSettings_officialData', ScreenNames.accountSettingsOfficialData, '/profile/account_settings/official_data'],
  ['accountSettings_payment', ScreenNames.accountSettingsPaymentInfo, '/profile/account_settings/payment'],
  ['accountSettings_other', ScreenNames.accountSettingsOther, '/profile/account_settings/other'],
];

/** The member's record: the member number, the six sections and the change notice. */
export function AccountSettingsScreen({ embedded }: { embedded: boolean }): ReactNode {
  const s = useS();
  const rootNavigator = useRootNavigator();
  // The initializer runs once per mount, so later renders keep the same bloc and the subscriptions
  // below stay valid.
  const [membership] = useState(() => injector.get(MembershipBloc));
  // The bloc hands out a new view of a stream on every read; one per screen keeps the binding still.
  const [streams] = useState(() => ({ user: membership.user, userLoading: membership.userLoading, updateUserLoading: membership.updateUserLoading }));
  // Until the stream delivers, the record is null, which leaves the tiles and the save button
  // disabled on the first render.
  const user = useStream(streams.user, null);
  const userLoading = useStream(streams.userLoading, false);
  const updateUserLoading = useStream(streams.updateUserLoading, false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);

  useEffect(() => {
    void membership.loadUser();
    // A null on this stream clears the message, so an error disappears once the bloc resets it.
    const loadErrors = membership.userError.subscribe((error) => setErrorMessage(error === null ? null : ErrorMessages.getMessage(error, s)));
    // The save errors replay their last value; one from an earlier visit is not this screen's.
    let replaying = true;
    // This works only because the replayed value arrives synchronously, inside subscribe, while
    // the flag is still true. Errors delivered after the flag drops are shown.
    const saveErrors = membership.updateUserError.subscribe((error) => {
      if (!replaying) setErrorMessage(ErrorMessages.getMessage(error, s));
    });
    replaying = false;
    // The effect runs again when the strings change, so without this the old subscriptions would
    // keep writing messages in the previous language.
    return () => {
      loadErrors.unsubscribe();
      saveErrors.unsubscribe();
    };
  }, [membership, s]);

  const access = accessOf(user);
  // Splitting and joining fills in each occurrence of the placeholder and takes the number
  // literally; with no record the placeholder becomes empty text.
  const number = s.accountSettings_membershipNumber.split('[NUMBER]').join(user?.zelvoID ?? '');

  async function onSave(): Promise<void> {
    const send = await showAccountSettingsSaveBottomSheet(rootNavigator, s.accountSettingsUpdate_title);
    // Closing the sheet without confirming gives something other than true and must send nothing.
    if (send !== true) return;
    // A notice that empties a required field would erase it from the record: the section with
    // that field opens instead, showing its error, and nothing is sent.
    const erased = erasedRequiredFields(membership, user);
    if (erased !== null) {
      // The EmptiedFields object is passed on as it is, since the section page recognizes it with
      // instanceof; a plain set would be ignored and no field marked.
      void rootNavigator.pushNamed(erased.route, erased.fields);
      return;
    }
    // The promise is not awaited; an error reported on updateUserError reaches the page through
    // the subscription above.
    void membership.updateUser();
  }

  return (
    <SettingsPage title={s.accountSettings_title} embedded={embedded} elevation={4} fill={true}>
      <div className="account-settings__content">
        <p className="account-settings__number">{number}</p>
        {tiles.map(([key, screenName, route]) => (
          <PrimaryListItemTile
            key={key}
            title={s[key]}
            enabled={access.editable}
            highlighted={false}
            onTap={() =>
              guardAccess(rootNavigator, access, s, () => {
                // Tracking sits inside the guarded action, so a refused tap is not counted as a
                // visit to the section.
                trackScreen(screenName);
                void rootNavigator.pushNamed(route);
              })
            }
          />
        ))}
        <div className="account-settings__save">
          <PrimaryButton label={s.accountSettings_saveButton} onPressed={access.editable ? () => void onSave() : undefined} />
        </div>
      </div>
      <div className={userLoading || updateUserLoading ? 'account-settings__loading account-settings__loading--on' : 'account-settings__loading'}>
        <LoadingOverlay isLoading={userLoading || updateUserLoading} />
      </div>
      {errorMessage ? (
        <div className="account-settings__error">
          <RetryLoadingContent message={errorMessage} expand={false} onRetry={() => void membership.loadUser()} />
        </div>
      ) : null}
    </SettingsPage>
  );
}
