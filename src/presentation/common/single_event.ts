/** A value meant to be acted on once: late listeners still see it, but only one consumes it. */
export class SingleEvent<T> {
  private _consumed = false;

  constructor(readonly content: T) {}

  get consumed(): boolean {
    return this._consumed;
  }

  consume(): T | null {
    if (this._consumed) return null;
    this._consumed = true;
    return this.content;
  }
}
