import { AppException } from '@/core/network/app_exception';
import type { Result } from '@/core/network/result';
import type { ValidationErrors } from '@/core/network/validation_errors';
import { StateNotifier } from '@/core/providers/state_notifier';
import { debugLog } from '@/core/utils/debug_log';

import type { AccountModel } from '@/core/models/account_model';
import type { AccountFormValues, AccountsRepository } from '../data/repositories/accounts_repository';
import { type AccountValidation, AddEditAccountState } from './add_edit_account_state';
import type { BookWriteAccess } from './book_write_access';

type AccountWriter = Pick<AccountsRepository, 'createAccount' | 'updateAccount'>;

/** Asks the accounts list to re-read the cache after a save (it schedules the re-read and never fails). */
export interface AccountListRefresher {
  addAccount(): Promise<void>;
  updateAccount(): Promise<void>;
}

/**
 * What the sheet hands over. `image` is only ever a picture picked or cropped in the sheet: the account's stored
 * picture is a server path and is never sent back as a file.
 */
export type AccountEditorValues = AccountFormValues;

function validationTexts(errors: ValidationErrors | undefined): AccountValidation | undefined {
  if (errors === undefined) return undefined;
  const texts: Record<string, readonly string[]> = {};
  for (const [field, messages] of Object.entries(errors)) texts[field] = typeof messages === 'string' ? [messages] : [...messages];
  return texts;
}

// Creates or updates one account from the editor sheet and publishes the outcome; a new holder per opening.
export class AddEditAccountStateNotifier extends StateNotifier<AddEditAccountState> {
  constructor(
    private readonly _repository: AccountWriter,
    private readonly _accountUpdateService: AccountListRefresher,
    private readonly _canChangeBook: BookWriteAccess,
  ) {
    super(AddEditAccountState.initial());
  }

  createAccount(values: AccountEditorValues): Promise<void> {
    return this._save(values, (form) => this._repository.createAccount(form), () => this._accountUpdateService.addAccount());
  }

  /** `id` is the account id as decimal text. */
  updateAccount(id: string, values: AccountEditorValues): Promise<void> {
    return this._save(
      values,
      (form) => this._repository.updateAccount({ ...form, id: Number(id) }),
      () => this._accountUpdateService.updateAccount(),
    );
  }

  private async _save(
    values: AccountEditorValues,
    send: (form: AccountFormValues) => Promise<Result<AccountModel>>,
    refreshList: () => Promise<void>,
  ): Promise<void> {
    if (!(await this._canChangeBook())) {
      this.setState(AddEditAccountState.error(AppException.forbidden()));
      return;
    }
    this.setState(AddEditAccountState.loading());
    let result: Result<AccountModel>;
    try {
      // A cropped picture that has gone from the temporary folder is skipped without a word.
      const image = values.image && (await values.image.exists()) ? values.image : undefined;
      result = await send({ ...values, image });
    } catch (error) {
      // An unreadable picture or reply must not leave the sheet saving for ever.
      debugLog('AddEditAccountStateNotifier', 'Saving the account failed', { error: String(error) });
      this.setState(AddEditAccountState.error(AppException.unexpected()));
      return;
    }
    switch (result.kind) {
      case 'success':
        if (result.data === undefined) {
          this.setState(AddEditAccountState.error(AppException.unexpected()));
          return;
        }
        this.setState(AddEditAccountState.success(result.data));
        await refreshList();
        return;
      case 'failure':
        this.setState(AddEditAccountState.validation(validationTexts(result.validation)));
        return;
      case 'error':
        this.setState(AddEditAccountState.error(result.error));
        return;
    }
  }
}
