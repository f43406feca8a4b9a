/*
 * Sends the list, create and delete requests for tickets through the given Axios instance and
 * decodes each body. Every method passes `reply.data` to `ServerResponse.fromJson` with a decoder
 * for its payload. Request failures are not caught here, so they reject to the caller.
 */
import type { AxiosInstance } from 'axios';

import { AppConfig } from '@/core/config/app_config';
import { ServerResponse } from '@/core/network/server_response';
import type { JsonObject } from '@/core/utils/json_reader';

import { TicketModel } from './ticket_model';

/**
 * A payload that is not an array gives an empty list, but one malformed item throws.
 */
const ticketList = (raw: unknown): TicketModel[] => (Array.isArray(raw) ? raw.map((item) => TicketModel.fromJson(item)) : []);
const ticket = (raw: unknown): TicketModel => TicketModel.fromJson(raw);
const asIs = (raw: unknown): unknown => raw;

/** Every call to the support tickets resource. */
export class TicketsApiClient {
  private readonly baseUrl: string;

  constructor(
    private readonly http: AxiosInstance,
    serviceBaseUrl: string = AppConfig.apiBaseUrl,
  ) {
    this.baseUrl = `${serviceBaseUrl}/api/tickets`;
  }

  async getTickets(): Promise<ServerResponse<TicketModel[]>> {
    const reply = await this.http.get(this.baseUrl);
    return ServerResponse.fromJson(reply.data, ticketList);
  }

  async createTicket(body: JsonObject): Promise<ServerResponse<TicketModel>> {
    const reply = await this.http.post(this.baseUrl, { ...body });
    return ServerResponse.fromJson(reply.data, ticket);
  }

  async deleteTicket(id: string): Promise<ServerResponse<unknown>> {
    // Encoding keeps the id within one path segment: "a/b" is sent as "a%2Fb".
    const reply = await this.http.delete(`${this.baseUrl}/${encodeURIComponent(id)}`);
    return ServerResponse.fromJson(reply.data, asIs);
  }
}
