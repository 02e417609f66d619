/*
 * Asks for a comment and the confirmation choice before a change notice is sent, in a dialog on
 * wide windows and in a bottom sheet on narrow ones. Both show the same content, which closes
 * itself by popping its route with true or false, and that value settles the promise the caller
 * holds. Nothing is sent from here: the caller has to act on the answer.
 */
import { useReducer, useState, type ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { injector } from '../../../injection/injector';
import { currentWindowSize, showDialog, showModalBottomSheet, useNavigator, type NavigatorState } from '../../../toolkit';
import { getModalWidthFactor } from '../../common/modals';
import { FocusNode } from '../../components/focus_node';
import { PrimaryButton } from '../../components/primary_button';
import { PrimaryDivider } from '../../components/primary_divider';
import { PrimaryTextFormField } from '../../components/primary_text_form_field';
import { SvgIcon } from '../../components/svg_icon';
import { trackScreen } from '../../firebase/analytics/firebase_analytics';
import { ScreenNames } from '../../firebase/analytics/screen_names';
import { DisplaySize, toDisplaySize } from '../../resources/display';
import { MembershipBloc } from '../membership/membership_bloc';
import './account_settings.css';

/**
 * The change notice's last step. True when the member pressed send, false for the close
 * button, undefined when the sheet was dismissed otherwise. Its edits go into the working copy
 * at once and stay there whichever way it closes.
 */
export function showAccountSettingsSaveBottomSheet(navigator: NavigatorState, label: string): Promise<boolean | undefined> {
  // Reported ahead of the branch, so dialog and sheet count as the same screen.
  trackScreen(ScreenNames.accountSettingsUpdate);
  // The size is taken once, at opening, and hides the global window in this function. A dialog
  // opened at 1000 by 800, if that width counts as medium, measures 500 by 480 and keeps those
  // numbers while it is open.
  const window = currentWindowSize();
  if (toDisplaySize(window.width) >= DisplaySize.medium) {
    return showDialog<boolean>(navigator, () => (
      <div className="account-settings-save-dialog" style={{ width: window.width * 0.5, height: window.height * 0.6 }}>
        <AccountSettingsSaveBottomSheet />
      </div>
    ), { barrierDismissible: true, label });
  }
  // The sheet goes on the root navigator and takes 65% of the height, about 549 px on an 844 px
  // phone. Dragging it down pops it without a value, hence undefined.
  return showModalBottomSheet<boolean>(navigator, () => <AccountSettingsSaveBottomSheet />, {
    useRootNavigator: true,
    heightFactor: 0.65,
    widthFactor: getModalWidthFactor(window),
    topRadius: 13,
    backgroundColor: 'var(--palette-1)',
    enableDrag: true,
    label,
  });
}

export function AccountSettingsSaveBottomSheet(): ReactNode {
  const s = useS();
  // pop() answers the route this content lies in, so the component belongs inside a route opened
  // by the function above.
  const navigator = useNavigator();
  const [membership] = useState(() => injector.get(MembershipBloc));
  // Kept in state so that the field and its submit handler share one node over all renders.
  const [commentFocus] = useState(() => new FocusNode());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <div className="account-settings-sheet">
      <header className="account-settings-sheet__header">
        <h2 className="account-settings-sheet__title">{s.accountSettingsUpdate_title}</h2>
        <button type="button" className="account-settings-sheet__close touch-feedback" aria-label="Schließen" onClick={() => navigator.pop(false)}>
          {SvgIcon.from('assets/icons/close_black.svg', { width: 24, height: 24 })}
        </button>
      </header>
      <PrimaryDivider />
      <div className="account-settings-sheet__body">
        <p className="account-settings-sheet__message">{s.accountSettingsUpdate_saveMessage}</p>
        <PrimaryTextFormField
          label={s.accountSettingsUpdate_commentsLabel}
          hint={s.accountSettingsUpdate_commentsHint}
          initialValue={membership.comments ?? undefined}
          focusNode={commentFocus}
          isOptional
          onChanged={(text) => (membership.comments = text)}
          onFieldSubmitted={() => commentFocus.unfocus()}
        />
        <label className="account-settings-checkbox">
          <input
            type="checkbox"
            checked={membership.receiveEmailConfirmation === true}
            onChange={(event) => {
              // The bloc does not trigger a render, so the value is stored first and the redraw
              // then reads it. Until the first click an unset choice shows as unchecked and stays
              // unset.
              membership.receiveEmailConfirmation = event.target.checked;
              rebuild();
            }}
          />
          <span>{s.accountSettingsUpdate_receiveEmailConfirmationLabel}</span>
        </label>
        <div className="account-settings-sheet__gap" />
        <PrimaryButton label={s.accountSettingsUpdate_saveButton} minWidth={Infinity} onPressed={() => navigator.pop(true)} />
        <div className="account-settings-sheet__keyboard-space" />
      </div>
    </div>
  );
}
