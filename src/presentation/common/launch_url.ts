import { log } from '../../platform/logger/logger';

// Addresses from content open outside the app only with these schemes.
const ALLOWED_SCHEMES = new Set(['https:', 'http:', 'mailto:', 'tel:', 'geo:']);

function withoutToken(address: string): string {
  return address.replace(/([?&]access_token=)[^&#]*/g, '$1***');
}

/**
 * Hands an address to an external application; an address of another scheme is refused and
 * only logged. Fails when the text is no address at all.
 */
export async function launchUrlAsset(address: string): Promise<void> {
  const uri = new URL(address);
  log.info(`Launching URI: ${withoutToken(uri.href)}`);
  if (!ALLOWED_SCHEMES.has(uri.protocol)) {
    log.info(`Could not launch ${withoutToken(address)}`);
    return;
  }
  window.open(uri.href, '_blank', 'noopener,noreferrer');
}
