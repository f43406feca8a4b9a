import { NotificationsPage } from '@/features/main/presentation/stand_ins/notifications_page';

export default NotificationsPage;
