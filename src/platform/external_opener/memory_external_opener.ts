import type { ExternalOpener } from './external_opener';

/**
 * Records what was asked of it. The unit tests' stand-in, and in the browser-test build the
 * recorder behind `window.__zelvoTest.externalOpener`.
 */
export class MemoryExternalOpener implements ExternalOpener {
  readonly checked: string[] = [];
  readonly opened: string[] = [];
  /** Addresses no application can open. */
  readonly refused = new Set<string>();
  /** When set, answers every `canOpen` instead of `refused`. */
  canOpenAll: boolean | null = null;

  async canOpen(url: string): Promise<boolean> {
    this.checked.push(url);
    return this.canOpenAll ?? !this.refused.has(url);
  }

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
