/*
 * Shows three checkboxes that write straight into the shared MembershipBloc, and below them a
 * contact text whose placeholders become phone and mail links. The bloc is a plain object to
 * React, so the screen asks for its own redraw after a change. The links go through one helper
 * that logs a failed launch.
 */
import { useReducer, useState, type ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { injector } from '../../../injection/injector';
import { log } from '../../../platform/logger/logger';
import { launchUrlAsset } from '../../common/launch_url';
import { Link, LinkText } from '../../components/link_text';
import { DisplaySize, useDisplay } from '../../resources/display';
import { MembershipBloc } from '../membership/membership_bloc';
import { SettingsPage } from '../profile/settings_page';
import './account_settings.css';

/**
 * These names are also the property names read and written on MembershipBloc, so the two must be
 * renamed together.
 */
type Choice = 'digitalMagazineOnly' | 'newsletter' | 'requestNewCard';

function open(address: string): void {
  // No dialler or mail program: nothing happens, as the member would expect from a dead link.
  launchUrlAsset(address).catch((error: unknown) => log.error('[ERROR] opening the member service:', error));
}

export function AccountSettingsOtherScreen(): ReactNode {
  const s = useS();
  const [membership] = useState(() => injector.get(MembershipBloc));
  // The counter's value is not used; raising it just makes React render again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const dualPane = useDisplay().displaySize >= DisplaySize.medium;
  const rows: Array<[Choice, string]> = [
    ['digitalMagazineOnly', s.membershipMagazine_digitalMagazineOnly],
    ['newsletter', s.membershipNewsletterBildungswerk],
    ['requestNewCard', s.membershipOther_requestNewCardLabel],
  ];
  // Both texts are shown as they are and trimmed when the link is opened, so a space around the
  // number does not end up in the tel: address.
  const phone = s.membershipOther_requestNewCardInfoPhone;
  const email = s.membershipOther_requestNewCardInfoEmail;
  return (
    <SettingsPage title={s.accountSettings_other} embedded={false} elevation={4} showBackgroundLogo={!dualPane}>
      <div className="account-settings-other">
        {rows.map(([choice, label]) => (
          <label key={choice} className="account-settings-checkbox">
            <input
              type="checkbox"
              checked={membership[choice] === true}
              onChange={(event) => {
                // The bloc is written before the redraw, because the checkbox reads its state from
                // there. An unset choice shows as unchecked.
                membership[choice] = event.target.checked;
                rebuild();
              }}
            />
            <span>{label}</span>
          </label>
        ))}
        <div className="account-settings-other__contact">
          <LinkText
            text={s.membershipOther_requestNewCardInfo}
            links={[new Link('[PHONE]', phone, () => open(`tel:${phone.trim()}`)), new Link('[EMAIL]', email, () => open(`mailto:${email.trim()}`))]}
            style={{ fontSize: 16 }}
            // Palette colour 7 is the brand blue 0xFF1C557E in light mode and a blue that stays readable in dark mode.
            linkStyle={{ color: 'var(--palette-7)', textDecoration: 'underline' }}
          />
        </div>
      </div>
    </SettingsPage>
  );
}
