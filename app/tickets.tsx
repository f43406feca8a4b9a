import { TicketsPage } from '@/features/main/presentation/stand_ins/tickets_page';

export default TicketsPage;
