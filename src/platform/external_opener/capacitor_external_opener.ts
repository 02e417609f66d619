import { AppLauncher } from '@capacitor/app-launcher';
import type { ExternalOpener } from './external_opener';

type Launcher = Pick<typeof AppLauncher, 'canOpenUrl' | 'openUrl'>;

/**
 * Android's activity resolution. From Android 11 on an app sees only the handlers its manifest
 * declares under `<queries>` (http, https, mailto, tel, geo); without them every address reads
 * as "cannot open".
 */
export class CapacitorExternalOpener implements ExternalOpener {
  constructor(private readonly launcher: Launcher = AppLauncher) {}

  async canOpen(url: string): Promise<boolean> {
    return (await this.launcher.canOpenUrl({ url })).value;
  }

  async open(url: string): Promise<void> {
    const { completed } = await this.launcher.openUrl({ url });
    if (!completed) throw new Error('No application took the address.');
  }
}
