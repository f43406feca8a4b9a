/*
 * Checks how long the objects behind the account and tag providers live: per container, per
 * opening of a sheet, or for the whole process.
 */
import { createAppContainer, disposeAppContainer } from '@/core/providers/container';

import {
  accountsProvider,
  accountsRepositoryProvider,
  addEditAccountProvider,
  cachedAccountsRepositoryProvider,
  createTagProvider,
  deleteTagProvider,
  httpProvider,
  tagsProvider,
} from './accounts_providers';

test('list holders live as long as the container; each opening of a sheet gets a fresh holder at its initial state', () => {
  const container = createAppContainer();
  expect(container.get(accountsProvider)).toBe(container.get(accountsProvider));
  expect(container.get(tagsProvider)).toBe(container.get(tagsProvider));
  expect(container.get(createTagProvider)).toBe(container.get(createTagProvider));
  expect(container.get(cachedAccountsRepositoryProvider)).toBe(container.get(cachedAccountsRepositoryProvider));

  // The provider yields a factory, hence the second call. Disposing the first editor before asking
  // again shows that the next one is a new object in its initial state, not the disposed one
  // handed back.
  const firstEditor = container.get(addEditAccountProvider)();
  firstEditor.dispose();
  const secondEditor = container.get(addEditAccountProvider)();
  expect(secondEditor).not.toBe(firstEditor);
  expect(secondEditor.state.kind).toBe('initial');
  expect(container.get(deleteTagProvider)()).not.toBe(container.get(deleteTagProvider)());
  disposeAppContainer(container);
});

// Two containers side by side stand for the app before and after a restart.
test('a restart gives new holders but keeps the process-wide HTTP client behind the repositories', () => {
  const first = createAppContainer();
  const second = createAppContainer();
  expect(second.get(accountsProvider)).not.toBe(first.get(accountsProvider));
  expect(second.get(accountsRepositoryProvider)).not.toBe(first.get(accountsRepositoryProvider));
  // The client is the same object in both containers, although the repositories differ.
  expect(second.get(httpProvider)).toBe(first.get(httpProvider));
  // Disposing one container must dispose its own holders and leave the other container's usable.
  disposeAppContainer(first);
  expect(first.get(accountsProvider).isDisposed).toBe(true);
  expect(second.get(accountsProvider).isDisposed).toBe(false);
  disposeAppContainer(second);
});
