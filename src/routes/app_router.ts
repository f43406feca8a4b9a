import type { RouteExtras } from './route_args';

// What the router needs of the navigation library: replace, push and clearing the stack.
export interface NavigationPort {
  push(href: string): void;
  replace(href: string): void;
  dismissAll(): void;
  canDismiss(): boolean;
}

/** The path of an address, without its query. */
type PathOf<P extends string> = P extends `${infer Path}?${string}` ? Path : P;
type ExtraFor<P extends string> = PathOf<P> extends keyof RouteExtras ? RouteExtras[PathOf<P>] : never;

const EXTRA_PARAM = 'extra';

// The container's router: navigation by path with an optional extra, and the location shown now. Extras are kept
// here under a fresh id that the URL carries, so they go with the container at a restart.
export class AppRouter {
  private readonly _extras = new Map<string, unknown>();
  private _nextExtraId = 1;
  private _location = '/';

  constructor(private readonly navigation: NavigationPort) {}

  /** The location last approved by the redirect. */
  get location(): string {
    return this._location;
  }

  setLocation(location: string): void {
    this._location = location;
  }

  /** Replaces the whole stack with the location. */
  go<P extends string>(path: P, extra?: ExtraFor<P>): void {
    if (this.navigation.canDismiss()) this.navigation.dismissAll();
    this.navigation.replace(this._href(path, extra));
  }

  push<P extends string>(path: P, extra?: ExtraFor<P>): void {
    this.navigation.push(this._href(path, extra));
  }

  pushReplacement<P extends string>(path: P, extra?: ExtraFor<P>): void {
    this.navigation.replace(this._href(path, extra));
  }

  /** The extra a screen was opened with, from its "extra" parameter. */
  extraOf(id: string | string[] | undefined): unknown {
    return typeof id === 'string' ? this._extras.get(id) : undefined;
  }

  /** Drops an extra once the screen opened with it has closed. */
  releaseExtra(id: string | string[] | undefined): void {
    if (typeof id === 'string') this._extras.delete(id);
  }

  private _href(path: string, extra: unknown): string {
    if (extra === undefined) return path;
    const id = String(this._nextExtraId++);
    this._extras.set(id, extra);
    return `${path}${path.includes('?') ? '&' : '?'}${EXTRA_PARAM}=${id}`;
  }
}
