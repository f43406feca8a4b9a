import { AppException } from '@/core/network/app_exception';
import { Result } from '@/core/network/result';

import { TransactionModel, type TransactionFields } from '@/core/models/transaction_model';

export const minuteOf = (n: number) => new Date(Date.UTC(2024, 4, 1, 8, n));

/** A row of `accountId` made at minute `id`; negative ids stand for rows made on the device. */
export function ledgerRow(accountId: number, id: number, fields: Partial<TransactionFields> = {}): TransactionModel {
  const at = minuteOf(Math.abs(id));
  return new TransactionModel({ id, udid: `u${id}`, toAccountId: accountId, kind: 'in', amount: 10, date: at, createdAt: at, updatedAt: at, ...fields });
}

export interface PageRequest {
  since: string | undefined;
  limit: number | undefined;
  offset: number | undefined;
}

/** The transactions resource of one account in memory: pages of the rows changed since a time, in a stable order. */
export function fakeTransactionsRemote(accountId: number, rows: TransactionModel[]) {
  const requests: PageRequest[] = [];
  const deletes: number[] = [];
  let pageFault: { offset: number; error: AppException } | undefined;
  let heldPage: { offset: number; gate: Promise<void> } | undefined;
  let deleteReply: Result<unknown> = Result.success();
  return {
    rows,
    requests,
    deletes,
    failPageAt(offset: number, error: AppException = AppException.serverError()) {
      pageFault = { offset, error };
    },
    /** The page at `offset` answers only once the returned release is called. */
    holdPageAt(offset: number): () => void {
      let release: () => void = () => undefined;
      heldPage = { offset, gate: new Promise<void>((resolve) => (release = resolve)) };
      return release;
    },
    replyToDelete(result: Result<unknown>) {
      deleteReply = result;
    },
    async getAccountTransactions(id: number, since: string | undefined, limit?: number, offset?: number): Promise<Result<TransactionModel[]>> {
      requests.push({ since, limit, offset });
      if (heldPage !== undefined && (offset ?? 0) === heldPage.offset) await heldPage.gate;
      if (id !== accountId) return Result.error(AppException.notFound());
      if (pageFault !== undefined && (offset ?? 0) >= pageFault.offset) return Result.error(pageFault.error);
      const changed = rows.filter((row) => since === undefined || (row.updatedAt ?? row.createdAt) >= new Date(since));
      return Result.success(changed.slice(offset ?? 0, (offset ?? 0) + (limit ?? 30)));
    },
    async deleteTransaction(id: number): Promise<Result<unknown>> {
      deletes.push(id);
      return deleteReply;
    },
  };
}
