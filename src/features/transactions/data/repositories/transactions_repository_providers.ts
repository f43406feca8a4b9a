/*
 * Wires the shared http client into the transactions API client and that into the repository, as
 * derived atoms, so stores can supply another http provider.
 */
import { atom } from 'jotai';

import { httpProvider } from '@/core/providers/core_providers';

import { createTransactionsApiClient } from './api_clients/transactions_api_client';
import { TransactionsRepository } from './transactions_repository';

export const transactionsApiClientProvider = atom((get) => createTransactionsApiClient(get(httpProvider)));
export const transactionsRepositoryProvider = atom((get) => new TransactionsRepository(get(transactionsApiClientProvider)));
