import { ErrorHandler } from '@/core/network/error_handler';
import { StateNotifier } from '@/core/providers/state_notifier';
import { debugLog } from '@/core/utils/debug_log';
import type { TransactionsRepository } from '@/features/transactions/data/repositories/transactions_repository';

import { UncompletedTransactionsState } from './uncompleted_transactions_state';

const TAG = 'UncompletedTransactions';

export const LOAD_DUES_FAILED_TEXT = 'فشل في تحميل المعاملات غير المكتملة';
export const COMPLETE_DUE_FAILED_TEXT = 'فشل في إكمال المعاملة';

// The dues list and the completion of one due. A refusal of the server, in the envelope or as an error, shows as an
// error with its retry, never as an empty list; a reply that cannot be read ends as an error, not as loading.
// Only the reply to the latest load is published, so a slow earlier reply never brings back a due already completed.
export class UncompletedTransactionsNotifier extends StateNotifier<UncompletedTransactionsState> {
  private latestLoad = 0;

  constructor(private readonly repository: Pick<TransactionsRepository, 'getUncompletedTransactions' | 'completeTransaction'>) {
    super(UncompletedTransactionsState.initial());
  }

  async loadUncompletedTransactions(): Promise<void> {
    if (this.isDisposed) return;
    const ticket = ++this.latestLoad;
    this.setState(UncompletedTransactionsState.loading());
    try {
      const result = await this.repository.getUncompletedTransactions();
      if (ticket !== this.latestLoad) return;
      if (result.kind === 'success') {
        const envelope = result.data;
        this.setState(
          envelope === undefined || envelope.status === 'success'
            ? UncompletedTransactionsState.loaded(envelope?.data ?? [])
            : UncompletedTransactionsState.error(LOAD_DUES_FAILED_TEXT),
        );
      } else if (result.kind === 'failure') {
        this.setState(UncompletedTransactionsState.error(LOAD_DUES_FAILED_TEXT));
      } else {
        this.setState(UncompletedTransactionsState.error(ErrorHandler.getErrorInfo(result.error).message));
      }
    } catch (error) {
      if (ticket !== this.latestLoad) return;
      debugLog(TAG, 'The dues reply could not be read', { error: String(error) });
      this.setState(UncompletedTransactionsState.error(LOAD_DUES_FAILED_TEXT));
    }
  }

  async completeTransaction(id: number): Promise<void> {
    const result = await this.repository.completeTransaction(id);
    switch (result.kind) {
      case 'success':
        void this.loadUncompletedTransactions();
        return;
      case 'failure':
        this.setState(UncompletedTransactionsState.error(COMPLETE_DUE_FAILED_TEXT));
        return;
      case 'error':
        this.setState(UncompletedTransactionsState.error(ErrorHandler.getErrorInfo(result.error).message));
    }
  }
}
