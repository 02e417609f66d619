/** The debugging proxy that a tester enters on the staging debug screen. Nothing routes through it. */
export abstract class DebugSettingsRepository {
  /** The stored address, or "" when none was stored. */
  abstract getCharlesProxyIP(): Promise<string>;
  /** The stored port, or "8888" when none was stored. */
  abstract getCharlesProxyPort(): Promise<string>;
  abstract setCharlesProxyIP(ip: string): Promise<void>;
  abstract setCharlesProxyPort(port: string): Promise<void>;
}
