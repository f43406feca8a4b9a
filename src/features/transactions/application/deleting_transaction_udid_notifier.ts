import { StateNotifier } from '@/core/providers/state_notifier';

/** The udid of the row of one ledger whose delete is under way, none otherwise. */
export class DeletingTransactionUdidNotifier extends StateNotifier<string | undefined> {
  constructor() {
    super(undefined);
  }

  set(udid: string | undefined): void {
    this.setState(udid);
  }
}
