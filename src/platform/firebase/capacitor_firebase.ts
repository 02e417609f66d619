import type { FirebaseServices } from './firebase';

/**
 * On Android the native SDK initialises itself at process start from google-services.json,
 * before the web view exists, so there is nothing left to do here.
 */
export class CapacitorFirebase implements FirebaseServices {
  async initialize(): Promise<void> {}
}
