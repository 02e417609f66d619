import { useState, type ReactNode } from 'react';
import { authenticationStatusText } from '../../domain/authentication/entity/authentication_status';
import { GetAuthenticationStatusUseCase } from '../../domain/authentication/get_authentication_status_use_case';
import { useS } from '../../generated/l10n';
import { injector } from '../../injection/injector';
import { rootNavigatorKey } from '../../presentation/app';
import { PrimaryButtonLight } from '../../presentation/components/primary_button_light';
import { LaunchBackground } from '../../presentation/components/launch_background';
import { SignUpScreen } from '../../presentation/features/sign_up/sign_up_screen';
import { SignUpMembershipScreen } from '../../presentation/features/sign_up/sign_up_membership_screen';
import { Navigator, PageRoute, useNavigator } from '../../toolkit';

/**
 * The membership application on the root navigator, entered as from the landing. "?step=1"
 * opens the application itself. The tests read the root stack and the stored session status
 * through `window.__application`.
 */

const params = new URLSearchParams(location.search);

function Landing(): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  return (
    <main style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'flex-end', padding: 16 }}>
      <LaunchBackground />
      <div style={{ position: 'relative', width: '100%' }}>
        <PrimaryButtonLight label={s.onboarding_signUp} onPressed={() => void navigator.push(new PageRoute(() => <SignUpScreen />))} />
      </div>
    </main>
  );
}

function expose(): void {
  (window as unknown as { __application: unknown }).__application = {
    routes: () => rootNavigatorKey.currentState?.routes.length ?? 0,
    status: async () => authenticationStatusText(await injector.get(GetAuthenticationStatusUseCase).run()),
  };
}

export default function ApplicationHarness(): ReactNode {
  useState(expose);
  return <Navigator navigatorKey={rootNavigatorKey} home={params.get('step') === '1' ? <SignUpMembershipScreen /> : <Landing />} />;
}
