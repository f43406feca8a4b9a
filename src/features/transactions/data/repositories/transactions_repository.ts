/*
 * Turns calls of the transactions client into Result values and builds the multipart form a new
 * transaction is sent as. Most calls go through runApiCall; the uncompleted transactions are
 * caught here instead, because their whole envelope is the success value. The form helpers settle
 * the text of amounts and dates and the name an attachment is uploaded under.
 */
import type { Result } from '@/core/network/result';
import { Result as Results } from '@/core/network/result';
import type { ServerResponse } from '@/core/network/server_response';
import type { AttachmentUpload, NewTransactionRequest, TransactionSender } from '@/core/services/sync/transaction_sender';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { runApiCall } from '@/features/accounts/data/repositories/api_call';
import { isAxiosError, isCancel } from 'axios';
import { ApiErrorHandler } from '@/core/network/api_error_handler';

import type { TransactionModel } from '@/core/models/transaction_model';
import type { TransactionsApiClient } from './api_clients/transactions_api_client';

/** The amount as a real number, always with a decimal point ("125.0"). */
function realNumberText(value: number): string {
  // String(125) would give "125" without a point, so whole numbers go through toFixed(1); 12.5 is
  // already "12.5".
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The extension of the file's base name, lower-cased; none when the name has no dot. */
function lowerCaseExtension(path: string): string | undefined {
  // Splitting off the folders first keeps a dot in a folder name from being read as an extension:
  // "my.files/scan" has none.
  const baseName = path.split(/[/\\]/).pop() ?? '';
  const dot = baseName.lastIndexOf('.');
  // "Bill.PDF" gives "pdf", while a name ending in a dot gives an empty string, which the caller
  // treats like no extension.
  return dot < 0 ? undefined : baseName.slice(dot + 1).toLowerCase();
}

/**
 * Adds the file under a name made from the current time in milliseconds; only the extension of the
 * picked name is kept. A blob is appended as it is, any other part as a uri descriptor.
 */
function appendAttachment(form: FormData, attachment: AttachmentUpload): void {
  const extension = lowerCaseExtension(attachment.path);
  const fileName = `transaction_attachment_${Date.now()}${extension ? `.${extension}` : ''}`;
  if (attachment.part.kind === 'blob') {
    form.append('file', attachment.part.blob, fileName);
    return;
  }
  // React Native's FormData streams a { uri, name, type } descriptor itself and needs a type to do so.
  form.append('file', { uri: attachment.part.uri, name: fileName, type: 'application/octet-stream' } as unknown as Blob);
}

export function newTransactionForm(request: NewTransactionRequest): FormData {
  const form = new FormData();
  form.append('account_id', String(request.accountId));
  form.append('kind', request.kind);
  form.append('statement', request.statement);
  form.append('date', DateTimeUtils.toUtcString(request.date));
  form.append('amount', realNumberText(request.amount));
  form.append('udid', request.udid);
  // Optional fields are tested against undefined, not for truthiness, so a value such as 0 is
  // still sent.
  if (request.filePath !== undefined) form.append('file_path', request.filePath);
  if (request.remainderAt !== undefined) form.append('remainder_at', DateTimeUtils.toUtcString(request.remainderAt));
  if (request.relatedToId !== undefined) form.append('related_to_id', String(request.relatedToId));
  if (request.attachmentFile !== undefined) appendAttachment(form, request.attachmentFile);
  return form;
}

// Every call of the transactions resource as a result: no transport error reaches the callers; anything else does.
export class TransactionsRepository implements TransactionSender {
  constructor(private readonly client: TransactionsApiClient) {}

  getAccountTransactions(accountId: number, lastSync: string | undefined, limit?: number, offset?: number): Promise<Result<TransactionModel[]>> {
    const since = lastSync === '' ? undefined : lastSync;
    return runApiCall(() => this.client.getAccountTransactions(accountId, since, limit, offset));
  }

  /** The envelope itself, whatever its status: the dues read its data. */
  async getUncompletedTransactions(): Promise<Result<ServerResponse<TransactionModel[]>>> {
    try {
      // The await has to stay inside the try: returning the bare promise would let a rejection
      // pass the catch below.
      return Results.success(await this.client.getUncompletedTransactions());
    } catch (error) {
      if (isAxiosError(error) || isCancel(error)) return ApiErrorHandler.handle(error);
      throw error;
    }
  }

  createTransaction(request: NewTransactionRequest): Promise<Result<TransactionModel>> {
    // The form is built inside the callback, so an error while building it arises within the
    // guarded call.
    return runApiCall(() => this.client.createTransaction(newTransactionForm(request)));
  }

  completeTransaction(id: number): Promise<Result<unknown>> {
    return runApiCall(() => this.client.completeTransaction(id));
  }

  deleteTransaction(id: number): Promise<Result<unknown>> {
    return runApiCall(() => this.client.deleteTransaction(id));
  }
}
