import { Facility } from '../facility';

/** Firebase as the start-up needs it. */
export interface FirebaseServices {
  /** Initialises Firebase with the platform's default options. */
  initialize(): Promise<void>;
  /**
   * Sets up the handling of push messages. Asks for no notification permission. For now
   * there is nothing to set up; push messaging fills this in.
   */
  setUpPushMessaging(): Promise<void>;
}

export const firebase = new Facility<FirebaseServices>('firebase');
