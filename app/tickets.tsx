/*
 * Uses the tickets page itself as the route, without a wrapper.
 */
import { TicketsPage } from '@/features/support/presentation/tickets_page';

export default TicketsPage;
