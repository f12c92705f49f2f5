import { valueEquals } from './value_equals';

export type CubitListener<S> = (state: S) => void;

/**
 * A holder of one immutable state. Equal states (by value) are not re-emitted, and a closed holder refuses to
 * emit, so late answers surface as a clear error instead of silently updating a screen that has gone away.
 */
export abstract class Cubit<S> {
  private _state: S;
  private _closed = false;
  private readonly _listeners = new Set<CubitListener<S>>();
  private readonly _disposers = new Set<() => void>();

  protected constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  protected emit(next: S): void {
    if (this._closed) {
      throw new Error(`Cannot emit a new state after ${this.constructor.name} was closed`);
    }
    if (valueEquals(next, this._state)) return;
    this._state = next;
    for (const listener of [...this._listeners]) listener(next);
  }

  subscribe(listener: CubitListener<S>): () => void {
    if (this._closed) return () => {};
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Registers clean-up work (a timer, a subscription) that runs when the holder is closed. */
  protected addDisposer(dispose: () => void): () => void {
    if (this._closed) {
      dispose();
      return () => {};
    }
    this._disposers.add(dispose);
    return () => {
      this._disposers.delete(dispose);
    };
  }

  /** A timer that is cancelled by `close`. */
  protected startTimer(callback: () => void, ms: number): () => void {
    const handle = setTimeout(() => {
      remove();
      if (!this._closed) callback();
    }, ms);
    const remove = this.addDisposer(() => clearTimeout(handle));
    return () => {
      clearTimeout(handle);
      remove();
    };
  }

  /** A periodic timer that is cancelled by `close`. */
  protected startPeriodic(callback: () => void, ms: number): () => void {
    const handle = setInterval(() => {
      if (!this._closed) callback();
    }, ms);
    const remove = this.addDisposer(() => clearInterval(handle));
    return () => {
      clearInterval(handle);
      remove();
    };
  }

  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    this._listeners.clear();
    const disposers = [...this._disposers];
    this._disposers.clear();
    for (const dispose of disposers) dispose();
    await this.onClose();
  }

  /** Override for clean-up that has to wait (a service that disconnects). */
  protected async onClose(): Promise<void> {}
}
