import type { AppException } from '@/core/network/app_exception';
import type { Result } from '@/core/network/result';
import type { ValidationErrors } from '@/core/network/validation_errors';
import type { AttachmentFilesLayer, LocalFile } from '@/core/platform/attachment_files/types';
import type { ReachabilityLayer } from '@/core/platform/reachability/types';
import type { CacheService } from '@/core/services/cache/cache_service';
import { debugLog } from '@/core/utils/debug_log';
import { TransactionModel, type TransactionSyncStatus } from '@/core/models/transaction_model';

import type { AccountRefreshService } from '../account_refresh_service';
import { attachmentCopyName } from './attachment_name';
import { isRemoteDuplicateUdidAlreadySynced } from './duplicate_udid';
import type { LedgerRegistry } from './ledger_registry';
import type { NewTransactionRequest, TransactionSender } from './transaction_sender';

const TAG = 'TransactionSync';
export const RETRY_SPACING_MS = 500;
export const REACHABILITY_TIMEOUT_MS = 5000;

export const NO_CONNECTION_TEXT = 'لا يوجد اتصال بالإنترنت';
export const GENERIC_ERROR_TEXT = 'حدث خطأ ما';
export const MISSING_ATTACHMENT_TEXT = 'تعذّر العثور على مرفق المعاملة، فأُرسلت المعاملة من دون المرفق.';

export interface OfflineTransactionInput {
  accountId: number;
  date: Date;
  kind: string;
  amount: number;
  statement: string;
  attachmentFile?: LocalFile;
  filePath?: string;
  relatedToId?: number;
  remainderAt?: Date;
}

export interface TransactionSyncDependencies {
  repository: TransactionSender;
  cache: Pick<
    CacheService,
    'changes' | 'addTransactionToCache' | 'updateTransactionByUdid' | 'updateTransactionStatusByUdid' | 'dropTransactionAttachmentByUdid' | 'getPendingAndFailedTransactions'
  >;
  accountRefresh: Pick<AccountRefreshService, 'refreshAccountsFromCache'>;
  /** The open ledgers: they follow the cache this service writes, and re-read the rows it changes. */
  ledgers: LedgerRegistry;
  attachments: AttachmentFilesLayer;
  reachability: ReachabilityLayer;
  /** Shows the warning notify card. */
  warn: (message: string, durationMs: number) => void;
  /** The signed-in user's own account id, the creator of rows made on this device. */
  currentUserAccountId: () => number | undefined;
  newUdid: () => string;
  now?: () => Date;
  /** The pause after each send of a retry pass. */
  retrySpacingMs?: number;
}

// No timer when there is nothing to wait for: even a 0 ms timer costs a turn of the event loop (about 1 ms).
const sleep = (ms: number) => (ms > 0 ? new Promise<void>((resolve) => setTimeout(resolve, ms)) : Promise.resolve());

/** Whether a send got an answer from the service; "unanswered": the network or the service was not there. */
export type SendReach = 'answered' | 'unanswered';

// No reply at all (refused, dropped, timed out), as opposed to a reply that refused the row.
const UNANSWERED_ERRORS: ReadonlySet<AppException['kind']> = new Set(['timeout', 'unexpected']);

// Adding a transaction works the same with and without a network: the row is kept in the cache as "pending", counted
// into its account's sums and sent in the background; each send ends in "synced" or "failed". Every unsent row is
// sent again, oldest first, one at a time, when the network returns, or one row at the user's request.
export class TransactionSyncService {
  private _retryPassRunning = false;
  private _retryPassAgain = false;
  private readonly _reachListeners = new Set<(reach: SendReach) => void>();
  private _lastLocalId = 0;
  private readonly _inFlight = new Set<Promise<unknown>>();
  /** Rows the user deleted before they were known as sent: never sent again in this run. */
  private readonly _stopped = new Set<string>();
  private readonly _sendsByUdid = new Map<string, Promise<void>>();
  /** Rows known to be on the server since a send of this run: a pass that listed them earlier skips them. */
  private readonly _synced = new Set<string>();
  private readonly now: () => Date;
  private readonly retrySpacingMs: number;

  constructor(private readonly deps: TransactionSyncDependencies) {
    this.now = deps.now ?? (() => new Date());
    this.retrySpacingMs = deps.retrySpacingMs ?? RETRY_SPACING_MS;
    deps.ledgers.follow(deps.cache.changes);
  }

  async addTransactionOfflineWithSync(input: OfflineTransactionInput): Promise<TransactionModel> {
    const udid = this.deps.newUdid();
    const createdAt = this.now();
    const filePath = input.attachmentFile ? await this._storeFileLocally(input.attachmentFile, udid) : input.filePath;
    const transaction = new TransactionModel({
      id: this._nextLocalId(),
      udid,
      fromAccountId: input.kind === 'out' ? input.accountId : undefined,
      toAccountId: input.kind === 'in' ? input.accountId : undefined,
      createdByAccountId: this.deps.currentUserAccountId(),
      statement: input.statement,
      date: input.date,
      filePath,
      createdAt,
      updatedAt: createdAt,
      amount: input.amount,
      kind: input.kind,
      remainderAt: input.remainderAt,
      relatedToId: input.relatedToId,
      migrated: false,
      status: 'pending',
    });
    await this.deps.cache.addTransactionToCache(input.accountId, transaction);
    await this.deps.accountRefresh.refreshAccountsFromCache({ force: true });
    this._syncTransactionInBackground(transaction);
    return transaction;
  }

  /** Sends one unsent row again at the user's request; offline, only the warning is shown. */
  async retryTransaction(transaction: TransactionModel): Promise<void> {
    if (!(await this._hasInternetConnection())) {
      this.deps.warn(NO_CONNECTION_TEXT, 2000);
      return;
    }
    if (transaction.status !== 'failed' && transaction.status !== 'pending') return;
    await this.deps.cache.updateTransactionStatusByUdid(transaction.udid, 'pending');
    await this._track(this._syncSingleTransaction(transaction));
  }

  /**
   * Sends every "pending" and "failed" row, oldest first, pausing after each. A pass already running is not doubled:
   * one more pass follows it instead, for the rows that failed after it had listed them.
   */
  async retryPendingTransactions(): Promise<void> {
    if (this._retryPassRunning) {
      this._retryPassAgain = true;
      return;
    }
    this._retryPassRunning = true;
    const syncedBefore = this._synced.size;
    const pass = (async () => {
      do {
        this._retryPassAgain = false;
        const transactions = await this.deps.cache.getPendingAndFailedTransactions();
        for (const transaction of transactions) {
          await this._syncSingleTransaction(transaction);
          await sleep(this.retrySpacingMs);
        }
      } while (this._retryPassAgain);
    })();
    try {
      await this._track(pass);
    } finally {
      this._retryPassRunning = false;
      this._retryPassAgain = false;
      // An accounts sync that raced the pass may have stored a server record without the rows it sent.
      if (this._synced.size > syncedBefore) this.deps.cache.changes.publish({ table: 'accounts', cause: 'resync', accountIds: [] });
    }
  }

  /** Tells `listener` after each send whether the service answered; the returned function stops telling. */
  onSendReach(listener: (reach: SendReach) => void): () => void {
    this._reachListeners.add(listener);
    return () => {
      this._reachListeners.delete(listener);
    };
  }

  /**
   * Takes a row out of the send queue for good (its cache row is about to go) and completes when a send of it that
   * is under way has ended, so the caller can read from the cache whether that send reached the server.
   */
  async stopSending(udid: string): Promise<void> {
    this._stopped.add(udid);
    await this._sendsByUdid.get(udid)?.catch(() => undefined);
  }

  /** Completes when no send, background or pass, is running any more. */
  async waitForIdle(): Promise<void> {
    while (this._inFlight.size > 0) await Promise.allSettled([...this._inFlight]);
  }

  // Minus the clock in milliseconds, kept strictly decreasing: two rows added within one millisecond would otherwise
  // share an id, and the second insert would replace the first row.
  private _nextLocalId(): number {
    const candidate = -this.now().getTime();
    this._lastLocalId = Math.min(candidate, this._lastLocalId - 1);
    return this._lastLocalId;
  }

  private async _storeFileLocally(file: LocalFile, udid: string): Promise<string> {
    try {
      return await this.deps.attachments.storeInAttachmentFolder(file, attachmentCopyName(file, udid));
    } catch (error) {
      debugLog(TAG, `Error storing file locally: ${String(error)}`);
      return file.uri;
    }
  }

  private _track<T>(work: Promise<T>): Promise<T> {
    this._inFlight.add(work);
    const forget = () => this._inFlight.delete(work);
    work.then(forget, forget);
    return work;
  }

  private _syncTransactionInBackground(transaction: TransactionModel): void {
    const send = new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() => this._syncSingleTransaction(transaction));
    this._track(send).catch((error: unknown) => debugLog(TAG, 'Background send ended without a status', { error: String(error) }));
  }

  private async _syncSingleTransaction(transaction: TransactionModel): Promise<void> {
    const { udid } = transaction;
    if (this._stopped.has(udid) || this._synced.has(udid)) return;
    // A row already being sent is not sent again: its outcome is that send's outcome.
    const running = this._sendsByUdid.get(udid);
    if (running !== undefined) return running;
    const send = this._sendTransaction(transaction);
    this._sendsByUdid.set(udid, send);
    try {
      await send;
    } finally {
      if (this._sendsByUdid.get(udid) === send) this._sendsByUdid.delete(udid);
    }
  }

  private async _sendTransaction(transaction: TransactionModel): Promise<void> {
    const accountId = transaction.fromAccountId ?? transaction.toAccountId ?? transaction.createdByAccountId;
    if (accountId === undefined) {
      debugLog(TAG, 'Error: Transaction has no valid account ID');
      await this.deps.cache.updateTransactionStatusByUdid(transaction.udid, 'failed');
      return;
    }
    try {
      const { attachmentFile, filePath } = await this._attachmentToSend(transaction);
      const { kind, statement, amount } = transaction;
      if (kind === undefined || statement === undefined || amount === undefined) throw new Error('Transaction lacks kind, statement or amount');
      const request: NewTransactionRequest = {
        accountId,
        attachmentFile,
        date: transaction.date,
        filePath,
        kind,
        amount,
        relatedToId: transaction.relatedToId,
        remainderAt: transaction.remainderAt,
        statement,
        udid: transaction.udid,
      };
      const result = await this.deps.repository.createTransaction(request);
      await this._actOnResult(transaction, accountId, result);
      this._tellReach(result.kind === 'error' && UNANSWERED_ERRORS.has(result.error.kind) ? 'unanswered' : 'answered');
    } catch (error) {
      debugLog(TAG, 'Send failed', { udid: transaction.udid, error: String(error) });
      await this._updateTransactionStateWithRefreshList(transaction, accountId, 'failed');
    }
  }

  // A money record must reach the service even when its attachment copy is gone: it goes without the file. The path
  // is forgotten first, so the user is told once and later passes send the row as it now stands.
  private async _attachmentToSend(transaction: TransactionModel): Promise<Pick<NewTransactionRequest, 'attachmentFile' | 'filePath'>> {
    const path = transaction.filePath;
    if (path === undefined || path === '') return { filePath: path };
    if (await this.deps.attachments.exists(path)) return { attachmentFile: { path, part: await this.deps.attachments.uploadPart(path) }, filePath: path };
    await this.deps.cache.dropTransactionAttachmentByUdid(transaction.udid);
    this.deps.warn(MISSING_ATTACHMENT_TEXT, 2000);
    return {};
  }

  private async _actOnResult(transaction: TransactionModel, accountId: number, result: Result<TransactionModel>): Promise<void> {
    switch (result.kind) {
      case 'success':
        if (result.data === undefined) {
          await this._updateTransactionStateWithRefreshList(transaction, accountId, 'failed');
          return;
        }
        await this.deps.cache.updateTransactionByUdid(result.data.copyWith({ status: 'synced' }), transaction.udid);
        this._synced.add(transaction.udid);
        return;
      case 'error':
        return this._onError(transaction, accountId, result.error);
      case 'failure':
        return this._onValidationRefusal(transaction, accountId, result.validation);
    }
  }

  private async _onError(transaction: TransactionModel, accountId: number, error: AppException): Promise<void> {
    if (isRemoteDuplicateUdidAlreadySynced(transaction.udid, error, undefined)) {
      await this._updateTransactionStateWithRefreshList(transaction, accountId, 'synced');
      this._synced.add(transaction.udid);
      return;
    }
    await this._updateTransactionStateWithRefreshList(transaction, accountId, 'failed');
    if (error.kind === 'custom') this.deps.warn(error.message, 2000);
  }

  // A refusal that does not name the udid would be refused the same way at every pass; it is marked "failed" so
  // the row shows its mark and the user can retry or delete it, instead of staying "pending" for ever.
  private async _onValidationRefusal(transaction: TransactionModel, accountId: number, validation: ValidationErrors | undefined): Promise<void> {
    if (isRemoteDuplicateUdidAlreadySynced(transaction.udid, undefined, validation)) {
      await this._updateTransactionStateWithRefreshList(transaction, accountId, 'synced');
      this._synced.add(transaction.udid);
      return;
    }
    await this._updateTransactionStateWithRefreshList(transaction, accountId, 'failed');
    this.deps.warn(GENERIC_ERROR_TEXT, 1000);
  }

  private async _updateTransactionStateWithRefreshList(transaction: TransactionModel, accountId: number, status: TransactionSyncStatus): Promise<void> {
    await this.deps.cache.updateTransactionStatusByUdid(transaction.udid, status);
    if (status === 'synced') this._synced.add(transaction.udid);
  }

  private _tellReach(reach: SendReach): void {
    for (const listener of [...this._reachListeners]) {
      try {
        listener(reach);
      } catch (error) {
        debugLog(TAG, 'A reach listener failed', { error: String(error) });
      }
    }
  }

  private _hasInternetConnection(): Promise<boolean> {
    return this.deps.reachability.isReachable(REACHABILITY_TIMEOUT_MS);
  }
}
