import { Facility } from '../facility';

/** Removes a listener that was added before. */
export type Unsubscribe = () => void;

/** Events of the app as a whole: the system back action, going to and from the background, opened links. */
export interface AppEvents {
  /** The system back action (the Android back button or gesture). */
  onBackButton(listener: () => void): Unsubscribe;
  /** `true` when the app comes to the foreground, `false` when it leaves it. */
  onAppStateChange(listener: (isActive: boolean) => void): Unsubscribe;
  /** An address the app was opened with (custom scheme or app link). */
  onUrlOpen(listener: (url: string) => void): Unsubscribe;
  /**
   * Leaves the app when there is nothing left to go back to. On Android the task moves to the
   * background, as the system does for a root activity, so the next start is warm.
   */
  leaveApp(): Promise<void>;
}

export const appEvents = new Facility<AppEvents>('app events');
