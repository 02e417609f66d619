import type { AuthenticationRepository } from '../../data/authentication/authentication_repository';
import { Authentication } from '../../data/authentication/entity/authentication';
import { log } from '../../platform/logger/logger';
import { webSignIn as webSignInFacility, type WebSignIn, type WebSignInOptions } from '../../platform/web_sign_in/web_sign_in';
import type { ApiConfig } from '../api/api_config';
import { OutputUseCase } from '../use_case';
import { AuthenticationStatus, authenticationStatusText } from './entity/authentication_status';

export const signInOptions: WebSignInOptions = {
  callbackUrlScheme: 'zelvo',
  preferEphemeral: false,
  timeoutMs: 300_000,
  // New task and single top.
  androidIntentFlags: 0x30000000,
};

/**
 * Signs in through the service's web sign-in page. The result is `ok` only when the redirect
 * carries both tokens, non-empty; any other outcome (closed page, time-out, an address without
 * the tokens) keeps the stored record untouched and the status as it was, which is stored again.
 */
export class StartAuthenticationUseCase extends OutputUseCase<AuthenticationStatus> {
  constructor(
    private readonly apiConfig: ApiConfig,
    private readonly repository: AuthenticationRepository,
    private readonly webSignIn: () => WebSignIn = () => webSignInFacility.get(),
  ) {
    super();
  }

  async run(): Promise<AuthenticationStatus> {
    const url = `${this.apiConfig.baseUrl}/oauth/authorize`;
    const previous = await this.repository.getAuthenticationStatus();
    const result = await this.signIn(url, previous);
    await this.repository.setAuthenticationStatus(result);
    return result;
  }

  private async signIn(url: string, previous: AuthenticationStatus): Promise<AuthenticationStatus> {
    try {
      const redirect = await this.webSignIn().authenticate(url, signInOptions);
      const query = new URL(redirect).searchParams;
      const accessToken = query.get('accessToken');
      const refreshToken = query.get('refreshToken');
      if (!accessToken || !refreshToken) {
        log.info(`[DEBUG] startAuthentication: the redirect lacks a token; status stays ${authenticationStatusText(previous)}`);
        return previous;
      }
      await this.repository.setAuthentication(new Authentication(query.get('userID'), accessToken, refreshToken));
      return AuthenticationStatus.ok;
    } catch (error) {
      // The error may quote the redirect; the logger masks its tokens.
      log.info(`[DEBUG] startAuthentication: no sign-in (${String(error)}); status stays ${authenticationStatusText(previous)}`);
      return previous;
    }
  }
}
