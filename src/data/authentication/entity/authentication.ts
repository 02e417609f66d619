/**
 * The stored sign-in record. (The full wire-record form — JSON, equality, text form — is
 * filled in with the record conventions; the constructor shape stays.)
 */
export class Authentication {
  constructor(
    readonly userID: string | null = null,
    readonly accessToken: string | null = null,
    readonly refreshToken: string | null = null,
    readonly expirationDate: Date | null = null,
  ) {}
}
