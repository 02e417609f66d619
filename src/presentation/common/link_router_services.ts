import { InjectionToken } from '../../injection/injector';
import type { MagazineDetailScreenProps } from '../features/magazine/magazine_detail_screen';

/** What the link router needs from the rest of the app, looked up when a link is tapped. */
export interface LinkRouterServices {
  /** Loads an issue and its PDF (the magazine tab's logic). */
  getMagazineDetails(id: number): Promise<MagazineDetailScreenProps['magazineDetails']>;
  /** The signed-in member's access token, or none. */
  accessToken(): Promise<string | null | undefined>;
  /** The device's time-zone name. */
  timeZoneName(): Promise<string | undefined>;
}

/**
 * The container's entry for the services behind the page's links. Apart from the web view, so
 * that registering it at start-up loads none of the web view's code.
 */
export const LinkRouterServicesKey = new InjectionToken<LinkRouterServices>('LinkRouterServices');
