import { FormatError } from '../../data/common/errors';
import { externalOpener } from '../../platform/external_opener/external_opener';
import { log } from '../../platform/logger/logger';

// What may leave the app: web pages, mail, phone and map addresses. Any other scheme (an
// intent:, file: or app-specific address from content) is refused.
const openableSchemes: ReadonlySet<string> = new Set(['https', 'http', 'mailto', 'tel', 'geo']);

const schemePattern = /^([A-Za-z][A-Za-z0-9+.-]*):/;
// Characters a URI may hold as they are; '%' only as the start of an escape.
const uriCharacter = /[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]/;

/**
 * The address in the form other applications take: a character a URI may not hold as it is
 * (the blanks of a phone number as it is printed, an umlaut in a page address) is written as its
 * UTF-8 percent escape. Fails on a text that cannot become a URI: a '%' that starts no escape,
 * or a web address that does not parse.
 */
export function normalizedUri(address: string): string {
  if (/%(?![0-9A-Fa-f]{2})/.test(address)) throw new FormatError('The address is not a valid URI.');
  let uri = '';
  for (const character of address) {
    if (uriCharacter.test(character)) {
      uri += character;
      continue;
    }
    try {
      uri += encodeURIComponent(character);
    } catch {
      // A lone surrogate has no UTF-8 form.
      throw new FormatError('The address is not a valid URI.');
    }
  }
  const scheme = schemePattern.exec(uri)?.[1]?.toLowerCase();
  if (scheme === 'http' || scheme === 'https') {
    try {
      new URL(uri);
    } catch {
      throw new FormatError('The address is not a valid URI.');
    }
  }
  return uri;
}

/** The address as it may be logged: the members-area login links carry an access token. */
function loggable(address: string): string {
  return address.replace(/([?&]access_token=)[^&#]*/gi, '$1');
}

/**
 * Hands an address to an application outside the app (browser, maps, mail, phone). An address
 * no application takes, or one of another scheme, is only logged: the user sees nothing.
 */
export async function launchUrlAsset(text: string): Promise<void> {
  const address = normalizedUri(text);
  const scheme = schemePattern.exec(address)?.[1]?.toLowerCase() ?? null;
  log.info(`Launching URI: ${loggable(address)}`);
  const opener = externalOpener.get();
  if (scheme !== null && openableSchemes.has(scheme) && (await opener.canOpen(address))) {
    await opener.open(address);
    return;
  }
  log.info(`Could not launch ${loggable(address)}`);
}
