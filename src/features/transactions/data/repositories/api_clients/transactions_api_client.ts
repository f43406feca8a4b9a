/*
 * Builds the requests for the transactions resource and turns each reply body into a typed
 * envelope. A call joins the HTTP instance's base URL with the resource's own, adds the path,
 * sends the request and hands the body to the envelope reader with a converter for the payload.
 * The converters build one model, build a list or discard the payload. Nothing is caught or
 * retried here, and no state is kept beyond the HTTP instance and base URL given at construction.
 */
import type { AxiosInstance } from 'axios';

import { AppConfig } from '@/core/config/app_config';
import { readEnvelope } from '@/core/network/read_envelope';
import type { ServerResponse } from '@/core/network/server_response';
import { combineBaseUrls } from '@/core/utils/combine_base_urls';

import { TransactionModel } from '@/core/models/transaction_model';

export const TRANSACTIONS_BASE_URL = `${AppConfig.webAddress}/api/transactions`;

// One HTTP request per operation of the transactions resource; replies are read as the envelope and transport
// errors are left to the caller.
export interface TransactionsApiClient {
  getAccountTransactions(accountId: number, lastSync: string | undefined, limit: number | undefined, offset: number | undefined): Promise<ServerResponse<TransactionModel[]>>;
  getUncompletedTransactions(): Promise<ServerResponse<TransactionModel[]>>;
  createTransaction(form: FormData): Promise<ServerResponse<TransactionModel>>;
  completeTransaction(id: number): Promise<ServerResponse<unknown>>;
  deleteTransaction(id: number): Promise<ServerResponse<unknown>>;
}

function transactionList(raw: unknown): TransactionModel[] {
  // A payload that is not an array, null included, reads as an empty list instead of throwing.
  return Array.isArray(raw) ? raw.map((item) => TransactionModel.fromJson(item)) : [];
}

function transaction(raw: unknown): TransactionModel {
  return TransactionModel.fromJson(raw);
}

/**
 * Completing and deleting use this converter, so callers can rely on the envelope's outcome but
 * get no row back.
 */
const ignored = (): undefined => undefined;

class _TransactionsApiClient implements TransactionsApiClient {
  constructor(
    private readonly http: AxiosInstance,
    private readonly baseUrl: string,
  ) {}

  private url(path: string): string {
    // Computed per call, so a base URL changed later on the HTTP instance takes effect. An
    // instance without one contributes an empty string.
    return `${combineBaseUrls(this.http.defaults.baseURL ?? '', this.baseUrl)}${path}`;
  }

  async getAccountTransactions(accountId: number, lastSync: string | undefined, limit: number | undefined, offset: number | undefined) {
    // Keys in this order; absent values are left out of the query.
    const params: Record<string, string | number> = {};
    if (lastSync !== undefined) params.last_sync = lastSync;
    if (limit !== undefined) params.limit = limit;
    // Compared with undefined rather than tested for truth, because the first page's offset 0 must
    // be sent.
    if (offset !== undefined) params.offset = offset;
    const reply = await this.http.get(this.url(`/account/${accountId}`), { params });
    return readEnvelope(reply.data, transactionList);
  }

  async getUncompletedTransactions() {
    const reply = await this.http.get(this.url('/uncompleted'));
    return readEnvelope(reply.data, transactionList);
  }

  async createTransaction(form: FormData) {
    // The empty path posts to the collection address itself.
    const reply = await this.http.post(this.url(''), form);
    return readEnvelope(reply.data, transaction);
  }

  async completeTransaction(id: number) {
    const reply = await this.http.post(this.url(`/${id}/complete`));
    return readEnvelope(reply.data, ignored);
  }

  async deleteTransaction(id: number) {
    const reply = await this.http.delete(this.url(`/${id}`));
    return readEnvelope(reply.data, ignored);
  }
}

export function createTransactionsApiClient(http: AxiosInstance, baseUrl: string = TRANSACTIONS_BASE_URL): TransactionsApiClient {
  return new _TransactionsApiClient(http, baseUrl);
}
