/*
 * Uses the settings page itself as the route, without a wrapper.
 */
import { SettingsPage } from '@/features/settings/presentation/settings_page';

export default SettingsPage;
