import { launchUrlAsset } from '../../common/launch_url';
import { NavigationDelegateUtils } from '../../components/navigation_delegate_utils';

/**
 * The address to open for an external page. A members-area login link gets the member's token
 * as the query parameter "access_token", but only over https to the association's own website,
 * so the token never travels in the clear or to another host; every other address stays as it is.
 */
export function pageLinkAddress(address: string, accessToken: string | null | undefined): string {
  if (!NavigationDelegateUtils.isExternalLinkWithLogin(address)) return address;
  return NavigationDelegateUtils.loginAddress(address, accessToken);
}

/** Opens an external page's address outside the app; reads the sign-in record only for login links. */
export async function launchPageLink(address: string, accessToken: () => Promise<string | null | undefined>): Promise<void> {
  const token = NavigationDelegateUtils.isExternalLinkWithLogin(address) ? await accessToken() : null;
  await launchUrlAsset(pageLinkAddress(address, token));
}
