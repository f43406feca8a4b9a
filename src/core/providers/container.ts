import { type Atom, atom, createStore, type Getter } from 'jotai';

// One provider container per restart identity. Entries are atoms whose first read creates their value; entries that
// own resources (state holders, timers) register them with the container's scope, which a restart disposes.
export type AppContainer = ReturnType<typeof createStore>;

export interface Disposable {
  dispose(): void;
}

export class ContainerScope {
  private readonly _owned: Disposable[] = [];
  private _disposed = false;

  get isDisposed(): boolean {
    return this._disposed;
  }

  own<T extends Disposable>(value: T): T {
    if (this._disposed) value.dispose();
    else this._owned.push(value);
    return value;
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    for (const value of this._owned.splice(0).reverse()) value.dispose();
  }
}

/** The scope of the container that reads it: every container gets its own. */
export const containerScopeProvider = atom(() => new ContainerScope());

/** An entry whose value belongs to the container and is released with it: by its own dispose unless told. */
export function ownedEntry<T extends Disposable>(create: (get: Getter) => T): Atom<T>;
export function ownedEntry<T>(create: (get: Getter) => T, release: (value: T) => void): Atom<T>;
export function ownedEntry<T>(create: (get: Getter) => T, release?: (value: T) => void): Atom<T> {
  return atom((get) => {
    const value = create(get);
    get(containerScopeProvider).own({ dispose: () => (release === undefined ? (value as Disposable).dispose() : release(value)) });
    return value;
  });
}

export function createAppContainer(): AppContainer {
  return createStore();
}

export function disposeAppContainer(container: AppContainer): void {
  container.get(containerScopeProvider).dispose();
}
