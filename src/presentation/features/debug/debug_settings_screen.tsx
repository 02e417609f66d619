/*
 * Shows testers the stored proxy address and port, the user ID and the sign-in status, and lets
 * them overwrite all but the status. On mount four independent reads fill the component's state;
 * the fields edit that state, and nothing is stored until one of the two store buttons is pressed.
 * Each store action writes through its repository and then confirms with a dialog on the root
 * navigator. A failure on the way goes to the log and no confirmation appears. Three more buttons
 * push other screens onto the same root navigator.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AuthenticationRepository } from '../../../data/authentication/authentication_repository';
import { Authentication } from '../../../data/authentication/entity/authentication';
import { DebugSettingsRepository } from '../../../data/debug/debug_settings_repository';
import { authenticationStatusText } from '../../../domain/authentication/entity/authentication_status';
import { injector } from '../../../injection/injector';
import { log } from '../../../platform/logger/logger';
import { PageRoute, showDialog, useNavigator, useRootNavigator, type NavigatorState } from '../../../toolkit';
import { PDFViewerScreen } from '../../components/pdf_viewer_screen';
import { PrimaryButton } from '../../components/primary_button';
import { PrimaryDivider } from '../../components/primary_divider';
import { PrimaryTextButton } from '../../components/primary_text_button';
import { SettingsPage } from '../profile/settings_page';
import { SignUpMemberShipConfirmationScreen } from '../sign_up/sign_up_member_ship_confirmation_screen';
import { SignUpMembershipConsentScreen } from '../sign_up/sign_up_membership_consent_screen';
import './debug_settings_screen.css';

/**
 * Builds a rejection handler that logs under the given name and returns normally. The reads pass
 * it as the second argument of `then`; the store functions call it directly from their catch
 * blocks.
 */
function swallow(read: string): (error: unknown) => void {
  return (error) => log.error(`[ERROR] debug settings: ${read}`, error);
}

/**
 * The testers' screen of staging and development builds. The stored tokens are never put into
 * its fields: they would show in the view's tree and go back on an override; the fields only
 * say whether one is stored and take a new one.
 */
export function DebugSettingsScreen({ embedded }: { embedded: boolean }): ReactNode {
  // The initialiser runs once per mount, so the repository keeps its identity across renders and
  // the effect depending on it does not read again and overwrite what was typed.
  const [debugSettingsRepository] = useState(() => injector.get(DebugSettingsRepository));
  const [authenticationRepository] = useState(() => injector.get(AuthenticationRepository));
  const rootNavigator = useRootNavigator();
  // Null until the read has answered; the field and the save both turn null into an empty string.
  const [proxyIp, setProxyIp] = useState<string | null>(null);
  const [proxyPort, setProxyPort] = useState<string | null>(null);
  const [userId, setUserId] = useState('');
  const [accessToken, setAccessToken] = useState('');
  const [refreshToken, setRefreshToken] = useState('');
  // Holds only whether each token exists. The token itself stays out of the component's state, so
  // no render can show it.
  const [stored, setStored] = useState({ accessToken: false, refreshToken: false });
  const [statusText, setStatusText] = useState('');

  useEffect(() => {
    // Cleared on unmount or before the effect runs again, so an answer arriving late changes no
    // state and logs nothing.
    let live = true;
    // Each read has its own rejection handler and none waits for another, so a failing one leaves
    // its own field at the initial value while the rest still fill in.
    debugSettingsRepository.getCharlesProxyIP().then((ip) => live && setProxyIp(ip), swallow('proxy address'));
    debugSettingsRepository.getCharlesProxyPort().then((port) => live && setProxyPort(port), swallow('proxy port'));
    authenticationRepository.getAuthentication().then((authentication) => {
      if (!live) return;
      setUserId(authentication?.userID ?? '');
      // A missing record and an empty token both count as not stored.
      setStored({ accessToken: (authentication?.accessToken ?? '') !== '', refreshToken: (authentication?.refreshToken ?? '') !== '' });
      // Of the record only the user ID is logged; the tokens must stay out of the log as well as
      // off the screen.
      log.debug(`DEBUG: User ID = ${authentication?.userID ?? ''}`);
    }, swallow('authentication'));
    authenticationRepository.getAuthenticationStatus().then((status) => {
      if (!live) return;
      const text = authenticationStatusText(status);
      // Keeps what follows the last dot, so a text ending in ".ok" shows as "ok". Without a dot
      // lastIndexOf gives -1, the slice starts at 0 and the text is shown whole.
      setStatusText(text.slice(text.lastIndexOf('.') + 1));
      log.debug(`DEBUG: AuthenticationStatus = ${text}`);
    }, swallow('authentication status'));
    return () => {
      live = false;
    };
  }, [debugSettingsRepository, authenticationRepository]);

  async function storeDebugSettings(): Promise<void> {
    try {
      // The writes run one after the other: if the address fails, the port is not attempted; if
      // the port fails, the new address is already stored. The dialog follows only when both
      // succeeded.
      await debugSettingsRepository.setCharlesProxyIP(proxyIp ?? '');
      await debugSettingsRepository.setCharlesProxyPort(proxyPort ?? '');
      await showSuccessDialog(rootNavigator, 'Settings updated. Please restart the app.');
    } catch (error) {
      swallow('storing the proxy')(error);
    }
  }

  // Combines the typed values with the record as it is stored now, not as it was on mount. The
  // user ID is taken as shown, so clearing that field stores an empty one.
  async function overrideAuthentication(): Promise<void> {
    try {
      // A token field left empty keeps the stored token: the fields never show it, so empty means untouched.
      const current = await authenticationRepository.getAuthentication();
      // With 'new-access' typed and the refresh field empty, the new record gets 'new-access' and
      // the old refresh token. With no record to fall back on, an empty field stores an empty
      // string.
      const access = accessToken !== '' ? accessToken : current?.accessToken ?? '';
      const refresh = refreshToken !== '' ? refreshToken : current?.refreshToken ?? '';
      // The null leaves the record without an expiration date. The authentication status is stored
      // separately and is not written here.
      await authenticationRepository.setAuthentication(new Authentication(userId, access, refresh, null));
      // Runs only after the write succeeded, so the hints match the new record. After a failure
      // the typed tokens stay in their fields for another try.
      setStored({ accessToken: access !== '', refreshToken: refresh !== '' });
      setAccessToken('');
      setRefreshToken('');
      await showSuccessDialog(rootNavigator, 'Settings updated.');
    } catch (error) {
      swallow('storing the authentication')(error);
    }
  }

  // Pushing on the root navigator puts the screen above the whole app, even when this one is
  // embedded in a pane.
  function open(screen: ReactNode): void {
    void rootNavigator.push(new PageRoute(() => screen));
  }

  const storedHint = (isStored: boolean) => (isStored ? 'stored – type to replace' : 'none stored');

  return (
    <SettingsPage title="Debug Settings" embedded={embedded}>
      <form className="debug-settings" onSubmit={(event) => event.preventDefault()} lang="en">
        <DebugField label="IP" hint="IP" inputMode="decimal" value={proxyIp ?? ''} onChange={setProxyIp} />
        <DebugField label="Port" hint="Port" inputMode="numeric" value={proxyPort ?? ''} onChange={setProxyPort} />
        <div className="debug-settings__space16" />
        <PrimaryButton label="Save" minWidth={Infinity} onPressed={() => void storeDebugSettings()} />
        <div className="debug-settings__space32" />
        <PrimaryDivider />
        <div className="debug-settings__space32" />
        <p className="debug-settings__status">AuthenticationStatus: {statusText}</p>
        <DebugField label="User ID" hint="User ID" value={userId} onChange={setUserId} />
        <DebugField label="Access Token" hint={storedHint(stored.accessToken)} value={accessToken} onChange={setAccessToken} obscured={true} />
        <DebugField label="Refresh Token" hint={storedHint(stored.refreshToken)} value={refreshToken} onChange={setRefreshToken} obscured={true} />
        <div className="debug-settings__space16" />
        <PrimaryButton label="Override Authentication" minWidth={Infinity} onPressed={() => void overrideAuthentication()} />
        <div className="debug-settings__space32" />
        <PrimaryDivider />
        <div className="debug-settings__space32" />
        <PrimaryButton label="SignUpMembershipConsentScreen" minWidth={Infinity} onPressed={() => open(<SignUpMembershipConsentScreen />)} />
        <PrimaryButton label="SignUpMemberShipConfirmationScreen" minWidth={Infinity} onPressed={() => open(<SignUpMemberShipConfirmationScreen />)} />
        <div className="debug-settings__space32" />
        <PrimaryButton label="PDFViewerScreen" minWidth={Infinity} onPressed={() => open(<PDFViewerScreen />)} />
        <div className="debug-settings__space32" />
      </form>
    </SettingsPage>
  );
}

interface DebugFieldProps {
  label: string;
  hint: string;
  value: string;
  onChange: (value: string) => void;
  inputMode?: 'decimal' | 'numeric';
  obscured?: boolean;
}

/**
 * A controlled input wrapped in its label, which gives it its accessible name. Obscuring only
 * masks the characters on display: the value is still in the element, which is why a stored token
 * is described by the hint and never passed as the value.
 */
function DebugField({ label, hint, value, onChange, inputMode, obscured = false }: DebugFieldProps): ReactNode {
  return (
    <label className="debug-settings__field">
      <span className="debug-settings__label">{label}</span>
      <input
        className="debug-settings__input"
        type={obscured ? 'password' : 'text'}
        autoComplete="off"
        inputMode={inputMode}
        placeholder={hint}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </label>
  );
}

/** The confirmation; its button closes it on the root navigator. */
export function showSuccessDialog(rootNavigator: NavigatorState, message: string): Promise<unknown> {
  return showDialog(rootNavigator, () => <SuccessDialog message={message} />);
}

function SuccessDialog({ message }: { message: string }): ReactNode {
  // The dialog has no reference to the navigator that opened it, so it reaches the root through
  // its own context.
  const navigator = useNavigator();
  return (
    <div className="debug-settings__dialog" role="alertdialog" aria-label="Debug Settings" lang="en">
      <h2 className="debug-settings__dialog-title">Debug Settings</h2>
      <p className="debug-settings__dialog-message">{message}</p>
      <div className="debug-settings__dialog-actions">
        <PrimaryTextButton label="OK" onPressed={() => navigator.root.pop()} />
      </div>
    </div>
  );
}
