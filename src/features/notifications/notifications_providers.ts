/*
 * Builds the inbox's objects as a chain of atoms: HTTP client, API client, repository, then the
 * state notifier. Each link fetches the one before it through get, so a store shares one instance
 * and replacing the HTTP client rebuilds the atoms derived from it.
 */
import { atom } from 'jotai';

import { ownedEntry } from '@/core/providers/container';
import { httpProvider } from '@/core/providers/core_providers';

import { NotificationsStateNotifier } from './application/notifications_state_notifier';
import { NotificationsApiClient } from './data/notifications_api_client';
import { NotificationsRepository } from './data/notifications_repository';

export { httpProvider };

export const notificationsApiClientProvider = atom((get) => new NotificationsApiClient(get(httpProvider)));

export const notificationsRepositoryProvider = atom((get) => new NotificationsRepository(get(notificationsApiClientProvider)));

/** The inbox, shared by the inbox page and the bell; kept while the container lives. */
export const notificationsProvider = ownedEntry((get) => new NotificationsStateNotifier(get(notificationsRepositoryProvider)));
