/*
 * Uses the app lock settings screen itself as the route component.
 */
import { AppLockSettingsScreen } from '@/features/app_lock/presentation/app_lock_settings_screen';

export default AppLockSettingsScreen;
