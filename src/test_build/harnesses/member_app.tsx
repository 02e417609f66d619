import { useEffect, type ReactNode } from 'react';
import { HttpClientKey } from '../../data/network/http_client';
import { authenticationStatusText } from '../../domain/authentication/entity/authentication_status';
import { GetAuthenticationStatusUseCase } from '../../domain/authentication/get_authentication_status_use_case';
import { GetAuthenticationUseCase } from '../../domain/authentication/get_authentication_use_case';
import { injector } from '../../injection/injector';
import { App, rootNavigatorKey } from '../../presentation/app';

/** What the browser tests reach as `window.__memberApp`. */
export interface MemberAppControls {
  /** The stored status and whether a sign-in record with an access token is stored. */
  session(): Promise<{ status: string; hasToken: boolean }>;
  /** Sends a GET through the app's shared client; gives the answer's status, or "failed". */
  request(path: string): Promise<string>;
  /** How many routes the root navigator holds. */
  rootRoutes(): number;
}

/** The whole app as it starts, plus what the screens do not show: a request of the app's own client, and the stored session. */
export default function MemberAppHarness(): ReactNode {
  useEffect(() => {
    const controls: MemberAppControls = {
      session: async () => ({
        status: authenticationStatusText(await injector.get(GetAuthenticationStatusUseCase).run()),
        hasToken: Boolean((await injector.get(GetAuthenticationUseCase).run())?.accessToken),
      }),
      request: async (path) => {
        try {
          return String((await injector.get(HttpClientKey).get(path)).status);
        } catch {
          return 'failed';
        }
      },
      rootRoutes: () => rootNavigatorKey.currentState?.routes.length ?? 0,
    };
    (window as unknown as { __memberApp?: MemberAppControls }).__memberApp = controls;
  }, []);
  return <App />;
}
