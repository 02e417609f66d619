/**
 * Whether the user lets the app send error reports and performance spans ("Daten senden").
 * The error reporter and the performance monitor read it for every report, so switching it
 * off takes effect at once, without a restart; it starts allowed, as a fresh install is.
 */
class ReportingConsent {
  private allowed = true;
  private readonly listeners = new Set<(allowed: boolean) => void>();

  get isAllowed(): boolean {
    return this.allowed;
  }

  set(allowed: boolean): void {
    if (allowed === this.allowed) return;
    this.allowed = allowed;
    for (const listener of [...this.listeners]) listener(allowed);
  }

  /** Called on every change; returns the unsubscription. */
  onChange(listener: (allowed: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const reportingConsent = new ReportingConsent();
