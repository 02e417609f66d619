import { Facility } from '../facility';

/** Firebase as the start-up needs it. */
export interface FirebaseServices {
  /** Initialises Firebase with the platform's default options. Push messages: see push_messaging/. */
  initialize(): Promise<void>;
}

export const firebase = new Facility<FirebaseServices>('firebase');
