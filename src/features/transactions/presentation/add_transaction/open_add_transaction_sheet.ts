import type { AddTransactionSheetRequest } from '../pages/add_transaction_sheet_opener';
import { showVoiceTransactionBottomSheet } from '../voice/voice_transaction_bottom_sheet';
import { showAddRelatedTransactionBottomSheet, showAddTransactionBottomSheet } from './add_transaction_bottom_sheet';

/** The ledger's way into the entry sheets: by voice, as a reply to a row (not waited for), or a new entry. */
export async function openAddTransactionSheet({ account, relatedTransaction, voice = false }: AddTransactionSheetRequest): Promise<void> {
  if (voice) {
    await showVoiceTransactionBottomSheet(account);
    return;
  }
  if (relatedTransaction !== undefined) {
    void showAddRelatedTransactionBottomSheet(account, relatedTransaction);
    return;
  }
  await showAddTransactionBottomSheet(account);
}
