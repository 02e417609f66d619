import type { ShareSheet } from './share';

/**
 * Records what was shared. The unit tests' stand-in, and in the browser-test build the
 * recorder behind `window.__zelvoTest.share`.
 */
export class MemoryShareSheet implements ShareSheet {
  readonly shared: string[] = [];

  async share(text: string): Promise<void> {
    this.shared.push(text);
  }
}
