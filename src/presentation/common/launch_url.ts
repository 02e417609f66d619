import { FormatError } from '../../data/common/errors';
import { externalOpener } from '../../platform/external_opener/external_opener';
import { log } from '../../platform/logger/logger';

// What may leave the app: web pages, mail, phone and map addresses. Any other scheme (an
// intent:, file: or app-specific address from content) is refused.
const openableSchemes: ReadonlySet<string> = new Set(['https', 'http', 'mailto', 'tel', 'geo']);

const schemePattern = /^([A-Za-z][A-Za-z0-9+.-]*):/;
// Characters a URI may hold, percent escapes checked separately.
const uriCharacters = /^[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]*$/;

/** The scheme of an address (lower case), null for a relative one; fails on a text that is no URI. */
export function uriScheme(address: string): string | null {
  if (!uriCharacters.test(address) || /%(?![0-9A-Fa-f]{2})/.test(address)) {
    throw new FormatError('The address is not a valid URI.');
  }
  const scheme = schemePattern.exec(address)?.[1]?.toLowerCase() ?? null;
  if (scheme === 'http' || scheme === 'https') {
    try {
      new URL(address);
    } catch {
      throw new FormatError('The address is not a valid URI.');
    }
  }
  return scheme;
}

/** The address as it may be logged: the members-area login links carry an access token. */
function loggable(address: string): string {
  return address.replace(/([?&]access_token=)[^&#]*/gi, '$1');
}

/**
 * Hands an address to an application outside the app (browser, maps, mail, phone). An address
 * no application takes, or one of another scheme, is only logged: the user sees nothing.
 */
export async function launchUrlAsset(address: string): Promise<void> {
  const scheme = uriScheme(address);
  log.info(`Launching URI: ${loggable(address)}`);
  const opener = externalOpener.get();
  if (scheme !== null && openableSchemes.has(scheme) && (await opener.canOpen(address))) {
    await opener.open(address);
    return;
  }
  log.info(`Could not launch ${loggable(address)}`);
}
