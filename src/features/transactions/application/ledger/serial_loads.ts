interface QueuedLoad {
  fullReload: boolean;
  readonly done: Promise<void>;
  readonly settle: () => void;
}

/**
 * One load of a ledger at a time: a load asked for while one runs (even one whose wait was given up) is queued and
 * runs once after it; several asks meanwhile share that one queued load, a full reload winning over a plain one.
 */
export class SerialLoads {
  private _running: Promise<void> | undefined;
  private _queued: QueuedLoad | undefined;

  constructor(private readonly load: (fullReload: boolean) => Promise<void>) {}

  /** True while a load runs. */
  get isRunning(): boolean {
    return this._running !== undefined;
  }

  /** Completes when the load that serves this ask has ended; never rejects. */
  request(fullReload: boolean): Promise<void> {
    if (this._running === undefined) return this._start(fullReload);
    if (this._queued !== undefined) {
      this._queued.fullReload ||= fullReload;
      return this._queued.done;
    }
    let settle: () => void = () => undefined;
    const done = new Promise<void>((resolve) => (settle = resolve));
    this._queued = { fullReload, done, settle };
    return done;
  }

  private _start(fullReload: boolean): Promise<void> {
    const running = this.load(fullReload)
      .catch(() => undefined)
      .finally(() => {
        this._running = undefined;
        const next = this._queued;
        this._queued = undefined;
        if (next !== undefined) void this._start(next.fullReload).then(next.settle);
      });
    this._running = running;
    return running;
  }
}
