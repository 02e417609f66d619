/** The member's session state. Only `ok` counts as signed in. Indexes are the stored bytes. */
export enum AuthenticationStatus {
  unknown = 'unknown',
  ok = 'ok',
  expired = 'expired',
  membership = 'membership',
}

export const authenticationStatusValues: readonly AuthenticationStatus[] = [
  AuthenticationStatus.unknown,
  AuthenticationStatus.ok,
  AuthenticationStatus.expired,
  AuthenticationStatus.membership,
];

export function authenticationStatusText(status: AuthenticationStatus): string {
  return `AuthenticationStatus.${status}`;
}
