import { atom } from 'jotai';

import { ownedEntry } from '@/core/providers/container';
import { networkClientProvider } from '@/core/providers/core_providers';

import { TicketsStateNotifier } from './application/tickets_state_notifier';
import { TicketsApiClient } from './data/tickets_api_client';
import { TicketsRepository } from './data/tickets_repository';

/** The HTTP client every REST client shares. */
export const ticketsHttpProvider = atom((get) => get(networkClientProvider).httpClient);

export const ticketsApiClientProvider = atom((get) => new TicketsApiClient(get(ticketsHttpProvider)));

export const ticketsRepositoryProvider = atom((get) => new TicketsRepository(get(ticketsApiClientProvider)));

/** The tickets list; kept while the container lives, so a reopened page first shows the last list. */
export const ticketsProvider = ownedEntry((get) => new TicketsStateNotifier(get(ticketsRepositoryProvider)));
