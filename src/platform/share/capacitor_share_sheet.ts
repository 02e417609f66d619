/*
 * Shares text through the Capacitor plugin, which tests can replace through the constructor.
 */
import { Share } from '@capacitor/share';
import type { ShareSheet } from './share';

type SharePlugin = Pick<typeof Share, 'share'>;

/** Android's chooser. A chooser the user dismissed is no failure. */
export class CapacitorShareSheet implements ShareSheet {
  constructor(private readonly plugin: SharePlugin = Share) {}

  async share(text: string): Promise<void> {
    try {
      await this.plugin.share({ text });
    } catch (error) {
      if (isCancel(error)) return;
      throw error;
    }
  }
}

function isCancel(error: unknown): boolean {
  // Only the message text marks a dismissal, in any letter case: "Share canceled" matches, while a
  // rejection that is no Error is rethrown.
  return error instanceof Error && /cancel/i.test(error.message);
}
