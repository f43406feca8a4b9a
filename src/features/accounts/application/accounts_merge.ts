import type { AccountModel } from '@/core/models/account_model';

// How a batch joins the held accounts, and whether it changed anything a screen could show.

// The content of an account as a text, without the pin flag (pins come from the device, not the server).
const signatures = new WeakMap<AccountModel, string>();

function signatureOf(account: AccountModel): string {
  let signature = signatures.get(account);
  if (signature === undefined) {
    const { is_pinned: _pinned, ...content } = account.toJson();
    signature = JSON.stringify(content);
    signatures.set(account, signature);
  }
  return signature;
}

export function sameAccountContent(a: AccountModel, b: AccountModel): boolean {
  return a === b || (a.id === b.id && signatureOf(a) === signatureOf(b));
}

export interface AccountsMergeOutcome {
  readonly accounts: AccountModel[];
  /** False when every account of the batch was already held with the same content. */
  readonly changed: boolean;
}

/**
 * New accounts go first, in batch order; known ones take their place in the held list. A known account whose content
 * did not change keeps the held object, so what was derived from it stays valid.
 */
export function mergeAccountsBatch(current: readonly AccountModel[], batch: readonly AccountModel[]): AccountsMergeOutcome {
  if (current.length === 0) return { accounts: [...batch], changed: batch.length > 0 };
  if (batch.length === 0) return { accounts: [...current], changed: false };
  const updated = [...current];
  // Only the batch's ids need a position: a page is small, the held list can be the whole book.
  const batchIds = new Set(batch.map((account) => account.id));
  const positions = new Map<number, number>();
  current.forEach((account, index) => {
    if (batchIds.has(account.id)) positions.set(account.id, index);
  });
  const added: AccountModel[] = [];
  let changed = false;
  for (const account of batch) {
    const index = positions.get(account.id);
    if (index === undefined) {
      added.push(account);
      changed = true;
    } else if (!sameAccountContent(updated[index], account)) {
      updated[index] = account;
      changed = true;
    }
  }
  return { accounts: added.length > 0 ? [...added, ...updated] : updated, changed };
}
