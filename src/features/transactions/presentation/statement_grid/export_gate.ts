/**
 * One export of a kind at a time: a second request while one runs is ignored. The gate opens again when the work
 * ends or fails; a failure goes to the error reporter, the grid shows nothing of its own.
 */
export class ExportGate {
  private running = false;

  constructor(
    private readonly onBusyChange: (busy: boolean) => void,
    private readonly reportFailure: (error: unknown) => void,
  ) {}

  get busy(): boolean {
    return this.running;
  }

  /** Starts the work unless one runs; answers whether it started. */
  run(work: () => void | Promise<void>): boolean {
    if (this.running) return false;
    this.running = true;
    this.onBusyChange(true);
    void Promise.resolve()
      .then(work)
      .catch(this.reportFailure)
      .finally(() => {
        this.running = false;
        this.onBusyChange(false);
      });
    return true;
  }
}
