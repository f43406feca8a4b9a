import type { TransactionModel } from '@/core/models/transaction_model';
import type { Result } from '@/core/network/result';
import type { UploadPart } from '@/core/platform/attachment_files/types';

/** An attachment to upload: where it is on this device and how the form carries its bytes. */
export interface AttachmentUpload {
  readonly path: string;
  readonly part: UploadPart;
}

/** One row as the transactions resource receives it. */
export interface NewTransactionRequest {
  readonly accountId: number;
  readonly attachmentFile?: AttachmentUpload;
  readonly date: Date;
  readonly filePath?: string;
  readonly kind: string;
  readonly amount: number;
  readonly relatedToId?: number;
  readonly remainderAt?: Date;
  readonly statement: string;
  readonly udid: string;
}

/** What the offline sync needs of the server: send one row. The transactions repository supplies it. */
export interface TransactionSender {
  createTransaction(request: NewTransactionRequest): Promise<Result<TransactionModel>>;
}
