import type { Disposable } from '@/core/providers/container';

// A container entry that lives only while some screen holds it: the first holder creates the value, and it is
// disposed once the last holder has let go (after the current task, so a screen that re-mounts at once keeps it).
export class LeasedEntry<T extends Disposable> implements Disposable {
  private _value: T | null = null;
  private _holders = 0;

  constructor(private readonly create: () => T) {}

  /** The live value, created when nobody holds one. */
  get value(): T {
    this._value ??= this.create();
    return this._value;
  }

  /** Registers a holder of `value`; the returned function lets go. */
  hold(value: T): () => void {
    this._holders += 1;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this._holders -= 1;
      setTimeout(() => this._releaseIfUnheld(value), 0);
    };
  }

  dispose(): void {
    this._value?.dispose();
    this._value = null;
  }

  private _releaseIfUnheld(value: T): void {
    if (this._holders > 0 || this._value !== value) return;
    value.dispose();
    this._value = null;
  }
}
