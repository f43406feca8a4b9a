import { AccountModel } from '@/core/models/account_model';
import { TransactionModel } from '@/core/models/transaction_model';

// Fixed samples of the swap card's preview; never stored or sent.
const PREVIEW_TIME = new Date(Date.UTC(2025, 5, 1, 10, 30));

/** The sample party of the preview rows. */
export const SWAP_PREVIEW_ACCOUNT = new AccountModel({ id: -1, name: 'حساب تجريبي', currency: 'USD', isPinned: false });

const sample = (id: number, udid: string, amount: number, kind: 'in' | 'out') =>
  new TransactionModel({ id, udid, statement: 'مثال توضيحي', date: PREVIEW_TIME, createdAt: PREVIEW_TIME, amount, currency: 'USD', kind, status: 'synced', completed: false });

/** One "out" row above one "in" row. */
export const SWAP_PREVIEW_ROWS = [
  { key: 'swap_preview_out', transaction: sample(-91001, 'swap_flow_preview_out', 500, 'out') },
  { key: 'swap_preview_in', transaction: sample(-91002, 'swap_flow_preview_in', 1250, 'in') },
] as const;
