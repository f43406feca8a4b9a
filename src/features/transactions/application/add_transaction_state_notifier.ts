import { StateNotifier } from '@/core/providers/state_notifier';
import type { LocalFile } from '@/core/platform/attachment_files/types';
import type { TransactionSyncService } from '@/core/services/sync/transaction_sync_service';

import { AddTransactionState } from './add_transaction_state';

export const SAVE_FAILED_PREFIX = 'حدث خطأ أثناء حفظ المعاملة: ';

export interface AddTransactionExtras {
  attachmentFile?: LocalFile;
  filePath?: string;
  relatedToId?: number;
  remainderAt?: Date;
}

// The one holder through which the add sheet and the voice sheet store a new transaction. A row in the local cache
// counts as added; its send to the server follows in the background.
export class AddTransactionStateNotifier extends StateNotifier<AddTransactionState> {
  constructor(private readonly syncService: Pick<TransactionSyncService, 'addTransactionOfflineWithSync'>) {
    super(AddTransactionState.initial());
  }

  async addTransaction(
    accountId: number,
    date: Date,
    kind: string,
    statement: string,
    amount: number,
    extras: AddTransactionExtras = {},
  ): Promise<void> {
    this.setState(AddTransactionState.loading());
    try {
      await this.syncService.addTransactionOfflineWithSync({ accountId, date, kind, statement, amount, ...extras });
      this.setState(AddTransactionState.success());
    } catch (error) {
      this.setState(AddTransactionState.error(SAVE_FAILED_PREFIX + String(error)));
    }
  }

  reset(): void {
    this.setState(AddTransactionState.initial());
  }
}
