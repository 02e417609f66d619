import { launchUrlAsset } from '../../common/launch_url';

/** The part of a members-area address on the association's website that signs the member in. */
const MEMBERS_AREA_LOGIN = 'custom/zelvo/rahmenvereinbarungen/login';

function websiteHost(): string | undefined {
  return import.meta.env.VITE_WEBSITE_HOST?.trim() || undefined;
}

/**
 * The address to open for an external page. A members-area login link gets the member's token
 * as the query parameter "access_token", but only over https to the association's own website,
 * so the token never travels in the clear or to another host; every other address stays as it is.
 */
export function pageLinkAddress(address: string, accessToken: string | null | undefined): string {
  if (!accessToken || !address.includes(MEMBERS_AREA_LOGIN)) return address;
  let uri: URL;
  try {
    uri = new URL(address);
  } catch {
    return address;
  }
  const host = websiteHost();
  if (uri.protocol !== 'https:' || host === undefined || uri.host !== host) return address;
  uri.searchParams.set('access_token', accessToken);
  return uri.href;
}

/** Opens an external page's address outside the app; reads the sign-in record only for login links. */
export async function launchPageLink(address: string, accessToken: () => Promise<string | null | undefined>): Promise<void> {
  const token = address.includes(MEMBERS_AREA_LOGIN) ? await accessToken() : null;
  await launchUrlAsset(pageLinkAddress(address, token));
}
