import type { Result } from '@/core/network/result';

import type { AccountsApiClient } from '../api/accounts_api_client';
import { appendFilePart, type PickedImageFile } from '../api/picked_image_file';
import type { AccountModel } from '@/core/models/account_model';
import { runApiCall } from './api_call';

export interface AccountFormValues {
  name: string;
  currency: string;
  details?: string;
  image?: PickedImageFile;
  /** The user removed the stored picture: the form's "image" entry goes as an empty text, as an absent value does. */
  removeImage?: boolean;
  phone?: string;
  relatedAccountId?: number;
  tagId?: number;
}

export interface AccountUpdateValues extends AccountFormValues {
  id: number;
}

/** The picture part's name: the server only learns that it is a JPEG taken at this moment. */
export function accountImageFileName(now: number = Date.now()): string {
  return `account_image_${now}.jpg`;
}

const nonEmpty = (value: string | undefined): string | undefined => (value ? value : undefined);

/** The entries of both account forms, in their order; `details` is left out when absent. */
async function accountForm(values: AccountFormValues, details: string | undefined): Promise<FormData> {
  const form = new FormData();
  form.append('name', values.name);
  form.append('currency', values.currency);
  if (values.tagId !== undefined) form.append('tag_id', String(values.tagId));
  if (values.relatedAccountId !== undefined) form.append('related_account_id', String(values.relatedAccountId));
  if (nonEmpty(values.phone)) form.append('phone', values.phone as string);
  if (details !== undefined) form.append('details', details);
  if (values.image) await appendFilePart(form, 'image', values.image, accountImageFileName(), 'image/jpeg');
  else if (values.removeImage) form.append('image', '');
  return form;
}

// Builds the account forms, calls the accounts resource and answers with a result; no transport error escapes.
export class AccountsRepository {
  constructor(private readonly api: AccountsApiClient) {}

  getAccounts(lastSync: string | undefined, limit: number, offset: number): Promise<Result<AccountModel[]>> {
    return runApiCall(() => this.api.getAccounts(lastSync || undefined, limit, offset));
  }

  createAccount(values: AccountFormValues): Promise<Result<AccountModel>> {
    return runApiCall(async () => this.api.createAccount(await accountForm(values, nonEmpty(values.details))));
  }

  updateAccount(values: AccountUpdateValues): Promise<Result<AccountModel>> {
    return runApiCall(async () => {
      // The description is always sent, so that an emptied one clears the stored one.
      const form = await accountForm(values, values.details ?? '');
      const query = {
        name: values.name,
        tagId: values.tagId,
        currency: values.currency,
        relatedId: values.relatedAccountId,
        phone: values.phone,
      };
      return this.api.updateAccount(values.id, query, form);
    });
  }

  deleteAccount(id: number): Promise<Result<unknown>> {
    return runApiCall(() => this.api.deleteAccount(id));
  }

  unlinkAccount(id: number): Promise<Result<AccountModel>> {
    return runApiCall(() => this.api.unlinkAccount(id));
  }

  sendBalanceNotice(accountId: number, message: string): Promise<Result<unknown>> {
    return runApiCall(() => this.api.sendBalanceNotice({ account_id: accountId, message }));
  }

  linkAccount(code: string): Promise<Result<unknown>> {
    return runApiCall(() => this.api.linkAccount(code));
  }

  /** The raw share data ("code" and "expires_in"), for the sharing state holder. */
  shareAccount(id: number): Promise<Result<unknown>> {
    return runApiCall(() => this.api.shareAccount(id));
  }
}
