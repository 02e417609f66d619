import { useEffect, useState, type ReactNode } from 'react';
import { AuthenticationRepository } from '../../data/authentication/authentication_repository';
import { Authentication } from '../../data/authentication/entity/authentication';
import { AuthenticationStatus } from '../../domain/authentication/entity/authentication_status';
import { injector } from '../../injection/injector';
import { appEvents } from '../../platform/app_events/app_events';
import { Navigator } from '../../toolkit';
import { MainScreen } from '../../presentation/features/main/main_screen';

interface TestWindow {
  __leftApp?: number;
}

// A browser tab cannot be left; the tests read how often the app asked to.
let counting = false;

function countLeaveApp(): void {
  if (counting) return;
  counting = true;
  const events = appEvents.get();
  const leave = events.leaveApp.bind(events);
  events.leaveApp = async () => {
    const w = window as unknown as TestWindow;
    w.__leftApp = (w.__leftApp ?? 0) + 1;
    await leave();
  };
}

/**
 * The main screen under the root navigator, as the splash leaves it. "?status=ok" signs in
 * with tokens the local service seeds, "?status=membership" stores a membership application.
 */
async function prepare(status: string | null): Promise<void> {
  const repository = injector.get(AuthenticationRepository);
  if (status === 'ok') {
    // "?user=<id>" signs in a member of the test's own, so that what it follows touches no other test.
    const userID = new URLSearchParams(location.search).get('user');
    const body = JSON.stringify(userID ? { userID } : {});
    const answer = await fetch('/__control/oauth/seed', { method: 'POST', body, headers: { 'content-type': 'application/json' } });
    const { data } = (await answer.json()) as { data: { userID: string; accessToken: string; refreshToken: string } };
    await repository.setAuthentication(new Authentication(data.userID, data.accessToken, data.refreshToken));
    await repository.setAuthenticationStatus(AuthenticationStatus.ok);
  } else if (status === 'membership') {
    await repository.setAuthenticationStatus(AuthenticationStatus.membership);
  } else {
    await repository.clear();
  }
}

export default function MainScreenHarness(): ReactNode {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    countLeaveApp();
    void prepare(new URLSearchParams(location.search).get('status')).then(() => setReady(true));
  }, []);
  if (!ready) return null;
  return <Navigator home={<MainScreen />} />;
}
