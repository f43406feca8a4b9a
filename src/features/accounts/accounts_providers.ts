/*
 * Builds the accounts and tags object graph as container entries: HTTP client into API client, API
 * client into repository, repository into cached repository, and those into the state notifiers.
 * Entries take their parts through `get`, so replacing an earlier entry reaches what is built from
 * it. Two values sit outside the container and are shared by closure, the toast function and the
 * book write check. The list notifiers are entries in their own right, while the update-tag,
 * delete-tag and add-edit entries yield a factory that makes a new notifier per call.
 */
import { atom } from 'jotai';

import { ownedEntry } from '@/core/providers/container';
import type { OpeningEntry } from '@/core/providers/leased_entry';
import { notifierStateEntry } from '@/core/providers/notifier_state_entry';
import {
  accountUpdateServiceProvider,
  batchLoaderServiceProvider,
  cacheServiceProvider,
  httpProvider,
  userPreferencesServiceProvider,
} from '@/core/providers/core_providers';
import { PopupOverlay } from '@/core/components/popup/popup_overlay';
import { SharedPreferencesSecure } from '@/core/services/storage/shared_preferences_secure';
import { UserStorage } from '@/core/services/storage/user_storage';
import { LinkShareStateNotifier } from '@/features/transactions/application/link_share_state_notifier';

import {
  type AccountReminderService,
  balanceTextShare,
  type BalanceShareService,
  whatsAppBalanceReminder,
} from './application/account_outreach_services';
import { AccountsStateNotifier } from './application/accounts_state_notifier';
import { AddEditAccountStateNotifier } from './application/add_edit_account_state_notifier';
import { type BookWriteAccess, bookWriteAccessFrom } from './application/book_write_access';
import type { ShowToast } from './application/show_toast';
import {
  CreateTagStateNotifier,
  DeleteTagStateNotifier,
  UpdateTagStateNotifier,
} from './application/tag_action_state_notifiers';
import { TagsStateNotifier } from './application/tags_state_notifier';
import { AccountsApiClient } from './data/api/accounts_api_client';
import { TagsApiClient } from './data/api/tags_api_client';
import type { AccountModel } from '@/core/models/account_model';
import { AccountsRepository } from './data/repositories/accounts_repository';
import { CachedAccountsRepository } from './data/repositories/cached_accounts_repository';
import { CachedTagsRepository } from './data/repositories/cached_tags_repository';
import { TagsRepository } from './data/repositories/tags_repository';

// The accounts feature's container entries. The shared ones are defined once in core and re-exported here.
export { batchLoaderServiceProvider, cacheServiceProvider, httpProvider, userPreferencesServiceProvider };

/**
 * Adapts the overlay's options object to the two-argument function the notifiers take, so a test
 * can pass a plain function in its place.
 */
const showToast: ShowToast = (message, variant) => PopupOverlay.showToast(message, { variant });
/**
 * One check, made at module load, serves the accounts, tag and add-edit notifiers alike. It is
 * itself a function, so the entry that exposes it below wraps it in an arrow: jotai would run a
 * bare function as the atom's read function.
 */
const canChangeBook = bookWriteAccessFrom(new UserStorage(new SharedPreferencesSecure()));

export const accountsApiClientProvider = atom((get) => new AccountsApiClient(get(httpProvider)));
export const accountsRepositoryProvider = atom((get) => new AccountsRepository(get(accountsApiClientProvider)));
/** Linking a shared account by its code; lives as long as the container, so each dialog resets it after use. */
export const linkShareStateProvider = ownedEntry((get) => new LinkShareStateNotifier(get(accountsRepositoryProvider)));
export const cachedAccountsRepositoryProvider = atom(
  (get) =>
    new CachedAccountsRepository(get(accountsRepositoryProvider), get(cacheServiceProvider), get(batchLoaderServiceProvider)),
);

/**
 * The cached repository and the change feed come from the same cache service, so a change
 * announced on the feed concerns the store this list re-reads.
 */
export const accountsProvider = ownedEntry(
  (get) =>
    new AccountsStateNotifier({
      repository: get(cachedAccountsRepositoryProvider),
      preferences: get(userPreferencesServiceProvider),
      showToast,
      canChangeBook,
      cacheChanges: get(cacheServiceProvider).changes,
    }),
);

export const accountsStateProvider = notifierStateEntry(accountsProvider);

/** The id-to-account map, computed again after every published accounts state. */
export const accountsMapProvider = atom<ReadonlyMap<number, AccountModel>>((get) => {
  // Read only to register the dependency. The notifier stays the same object while its accounts
  // change, so without this line the atom would keep the first map it computed.
  get(accountsStateProvider);
  return get(accountsProvider).accountsMap;
});

export const tagsApiClientProvider = atom((get) => new TagsApiClient(get(httpProvider)));
export const tagsRepositoryProvider = atom((get) => new TagsRepository(get(tagsApiClientProvider)));
export const cachedTagsRepositoryProvider = atom(
  (get) => new CachedTagsRepository(get(tagsRepositoryProvider), get(cacheServiceProvider)),
);

export const tagsProvider = ownedEntry((get) => new TagsStateNotifier(get(cachedTagsRepositoryProvider)));
export const createTagProvider = ownedEntry(
  (get) => new CreateTagStateNotifier(get(cachedTagsRepositoryProvider), showToast, canChangeBook),
);
/**
 * The repository is read while the atom is evaluated, where jotai tracks it, and the returned
 * function closes over it; two calls of that function give two independent notifiers over one
 * repository.
 */
export const updateTagProvider: OpeningEntry<UpdateTagStateNotifier> = atom((get) => {
  const repository = get(cachedTagsRepositoryProvider);
  return () => new UpdateTagStateNotifier(repository, showToast, canChangeBook);
});
export const deleteTagProvider: OpeningEntry<DeleteTagStateNotifier> = atom((get) => {
  const repository = get(cachedTagsRepositoryProvider);
  return () => new DeleteTagStateNotifier(repository, showToast, canChangeBook);
});
/**
 * This form works on the plain repository, not the cached one, and is given the account update
 * service beside it.
 */
export const addEditAccountProvider: OpeningEntry<AddEditAccountStateNotifier> = atom((get) => {
  const repository = get(accountsRepositoryProvider);
  const accountUpdateService = get(accountUpdateServiceProvider);
  return () => new AddEditAccountStateNotifier(repository, accountUpdateService, canChangeBook);
});

/** Whether the signed-in user may change the book, asked again at each action. */
export const bookWriteAccessProvider = atom<BookWriteAccess>(() => canChangeBook);

/** The reminder and balance-share flows the account menu and info page start; the sharing feature may supply its own. */
export const accountReminderServiceProvider = atom<AccountReminderService>(whatsAppBalanceReminder());
export const balanceShareServiceProvider = atom<BalanceShareService>(balanceTextShare());
