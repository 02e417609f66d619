import type { FirebaseServices } from './firebase';

/** For tests: records the calls in order; `failInitialize` makes initialisation fail. */
export class MemoryFirebase implements FirebaseServices {
  readonly calls: Array<'initialize'> = [];
  failInitialize: Error | null = null;

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    if (this.failInitialize) throw this.failInitialize;
  }
}
