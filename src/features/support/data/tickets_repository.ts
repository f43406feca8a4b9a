import type { Result } from '@/core/network/result';
import { runApiCall } from '@/features/accounts/data/repositories/api_call';

import type { TicketsApiClient } from './tickets_api_client';
import type { TicketModel } from './ticket_model';

/** The tickets resource as results; a reply that cannot be decoded still reaches the caller as a thrown error. */
export class TicketsRepository {
  constructor(private readonly api: TicketsApiClient) {}

  getTickets(): Promise<Result<TicketModel[]>> {
    return runApiCall(() => this.api.getTickets());
  }

  createTicket(title: string, description: string, priority: string): Promise<Result<TicketModel>> {
    return runApiCall(() => this.api.createTicket({ title, description, priority }));
  }

  deleteTicket(id: string): Promise<Result<unknown>> {
    return runApiCall(() => this.api.deleteTicket(id));
  }
}
