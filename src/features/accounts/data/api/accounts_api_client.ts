/*
 * Turns operations on accounts into HTTP requests under one base URL and passes each reply body to
 * readEnvelope with a decoder for its data. Replies that carry accounts are decoded through
 * AccountModel, the others keep their data undecoded. Nothing is caught here, so a rejected
 * request rejects the returned promise.
 */
import type { AxiosInstance } from 'axios';

import { AppConfig } from '@/core/config/app_config';
import { readEnvelope } from '@/core/network/read_envelope';
import type { ServerResponse } from '@/core/network/server_response';
import type { JsonObject } from '@/core/utils/json_reader';

import { AccountModel } from '@/core/models/account_model';

export const ACCOUNTS_BASE_URL = `${AppConfig.apiBaseUrl}/api/accounts`;

/** Query entries whose value is absent are left out. */
export type QueryParams = Record<string, string | number | undefined>;

/**
 * Only undefined is dropped; an empty string or a 0 stays. With no last_sync, limit 30 and offset
 * 0, the result is limit 30 and offset 0, so the first page still names its offset.
 */
function withoutAbsent(params: QueryParams): Record<string, string | number> {
  const present: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(params)) if (value !== undefined) present[key] = value;
  return present;
}

function account(raw: unknown): AccountModel {
  return AccountModel.fromJson(raw);
}

/**
 * Data that is not an array, such as null or a single object, gives an empty list. An element that
 * fromJson throws on fails the whole list, since nothing skips it.
 */
function accountList(raw: unknown): AccountModel[] {
  return Array.isArray(raw) ? raw.map((item) => AccountModel.fromJson(item)) : [];
}

const asIs = (raw: unknown): unknown => raw;

export interface AccountUpdateQuery {
  name?: string;
  tagId?: number;
  currency?: string;
  relatedId?: number;
  phone?: string;
}

// Every call to the accounts resource. Replies are read as the envelope; transport errors are thrown to the caller.
export class AccountsApiClient {
  constructor(
    private readonly http: AxiosInstance,
    private readonly baseUrl: string = ACCOUNTS_BASE_URL,
  ) {}

  /**
   * Callers bring the leading slash: '/12' gives the address of account 12, and no path gives the
   * collection itself.
   */
  private url(path = ''): string {
    return `${this.baseUrl}${path}`;
  }

  async getAccounts(lastSync: string | undefined, limit: number, offset: number): Promise<ServerResponse<AccountModel[]>> {
    const reply = await this.http.get(this.url(), { params: withoutAbsent({ last_sync: lastSync, limit, offset }) });
    return readEnvelope(reply.data, accountList);
  }

  async createAccount(form: FormData): Promise<ServerResponse<AccountModel>> {
    const reply = await this.http.post(this.url(), form);
    return readEnvelope(reply.data, account);
  }

  /** A form with a file cannot travel as a PUT everywhere, so the update is a POST that names its method. */
  async updateAccount(id: number, query: AccountUpdateQuery, form: FormData): Promise<ServerResponse<AccountModel>> {
    // An empty phone stays in the query because it is not undefined, although AccountsRepository
    // leaves it out of the form.
    const params = withoutAbsent({
      name: query.name,
      tag_id: query.tagId,
      currency: query.currency,
      related_id: query.relatedId,
      phone: query.phone,
      _method: 'PUT',
    });
    const reply = await this.http.post(this.url(`/${id}`), form, { params });
    return readEnvelope(reply.data, account);
  }

  async deleteAccount(id: number): Promise<ServerResponse<unknown>> {
    const reply = await this.http.delete(this.url(`/${id}`));
    return readEnvelope(reply.data, asIs);
  }

  async unlinkAccount(id: number): Promise<ServerResponse<AccountModel>> {
    const reply = await this.http.post(this.url(`/${id}/unlink`));
    return readEnvelope(reply.data, account);
  }

  async sendBalanceNotice(body: JsonObject): Promise<ServerResponse<unknown>> {
    const reply = await this.http.post(this.url('/balance-notice'), { ...body });
    return readEnvelope(reply.data, asIs);
  }

  async linkAccount(code: string): Promise<ServerResponse<unknown>> {
    // The code travels in the query string. The undefined fills the body's place, because axios
    // takes the config of a post as its third argument.
    const reply = await this.http.post(this.url('/link'), undefined, { params: { code } });
    return readEnvelope(reply.data, asIs);
  }

  async shareAccount(id: number): Promise<ServerResponse<unknown>> {
    const reply = await this.http.get(this.url(`/${id}/share`));
    return readEnvelope(reply.data, asIs);
  }
}
