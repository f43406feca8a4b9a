/*
 * Takes the notifications page by name from offStartScreen instead of importing it directly.
 */
import { offStartScreen } from '@/routes/off_start_screen';

export default offStartScreen('NotificationsPage');
