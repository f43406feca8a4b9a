import type { AccountModel } from '@/core/models/account_model';
import type { PdfExport } from '@/core/services/pdf/pdf_document';

// What each route takes besides its path. Extras travel beside the URL (an account does not fit in one).
export interface TransactionRouteExtra {
  readonly account: AccountModel;
  readonly showAddForm?: boolean;
}

export interface AccountInfoRouteExtra {
  readonly account: AccountModel;
}

export interface RouteExtras {
  readonly '/transaction': TransactionRouteExtra;
  readonly '/accountInfo': AccountInfoRouteExtra;
  /** The server's message, may be absent. */
  readonly '/forceUpdate': string | undefined;
  /** The path shown before locking. */
  readonly '/appLock': string;
  /** The document's title and builder. */
  readonly '/pdfPreview': PdfExport;
}

export interface TransactionRouteArgs {
  readonly account: AccountModel;
  readonly showAddForm: boolean;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The ledger's arguments; "showAddForm" absent means false. Absent when no account was passed. */
export function readTransactionArgs(extra: unknown): TransactionRouteArgs | undefined {
  if (!isRecord(extra) || extra.account === undefined) return undefined;
  return { account: extra.account as AccountModel, showAddForm: extra.showAddForm === true };
}

export function readAccountInfoArgs(extra: unknown): { readonly account: AccountModel } | undefined {
  if (!isRecord(extra) || extra.account === undefined) return undefined;
  return { account: extra.account as AccountModel };
}

/** The forced-update message or the lock screen's previous path: a text, else absent. */
export function readTextArg(extra: unknown): string | undefined {
  return typeof extra === 'string' ? extra : undefined;
}

/** The previewed document's title and builder; absent when the extra is gone (a reload). */
export function readPdfPreviewArgs(extra: unknown): PdfExport | undefined {
  if (!isRecord(extra) || typeof extra.build !== 'function' || typeof extra.title !== 'string') return undefined;
  return extra as unknown as PdfExport;
}
