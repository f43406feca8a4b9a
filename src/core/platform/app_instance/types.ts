// One running copy of the app per device store: on the web every tab of the origin shares the one local database,
// which only one tab can open, so a later tab waits until the earlier one is closed.
export interface AppInstanceLayer {
  /** Resolves once this copy may run; `onWaiting` is called first when another copy (another tab) runs now. */
  acquire(onWaiting: () => void): Promise<void>;
}
