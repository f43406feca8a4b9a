// Base of every state holder: one published state, listeners, and a disposed mark that stops late publishes.
export type StateListener<S> = (state: S) => void;

export abstract class StateNotifier<S> {
  private _state: S;
  private readonly _listeners = new Set<StateListener<S>>();
  private _disposed = false;

  protected constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  subscribe(listener: StateListener<S>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  protected setState(next: S): void {
    if (this._disposed) return;
    this._state = next;
    for (const listener of [...this._listeners]) listener(next);
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}
