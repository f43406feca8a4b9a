import type { TicketModel } from '../data/ticket_model';

const EPOCH_LOCAL = new Date(1970, 0, 1).getTime();

const createdTime = (ticket: TicketModel): number => ticket.createdAt?.getTime() ?? EPOCH_LOCAL;

/** Open tickets first, then the higher priority, then the newer; a ticket without a time counts as 1 Jan 1970. */
export function compareTickets(a: TicketModel, b: TicketModel): number {
  if (a.isOpen !== b.isOpen) return a.isOpen ? -1 : 1;
  if (a.priorityValue !== b.priorityValue) return b.priorityValue - a.priorityValue;
  return createdTime(b) - createdTime(a);
}

/** A sorted copy; the state's own list stays in the server's order. */
export function sortTickets(tickets: readonly TicketModel[]): TicketModel[] {
  return [...tickets].sort(compareTickets);
}
