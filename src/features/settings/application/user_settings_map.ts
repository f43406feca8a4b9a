import { atom } from 'jotai';

/**
 * The user settings as loaded (key → text), or none while they are not loaded. The settings state holder of the
 * settings feature publishes here; until it does, every reader shows the defaults.
 */
export const userSettingsMapProvider = atom<Readonly<Record<string, string>> | null>(null);

/** True only when the settings are loaded and "swap_in_out_flow_colors" is exactly "true". */
export const swapInOutFlowColorsProvider = atom((get) => get(userSettingsMapProvider)?.swap_in_out_flow_colors === 'true');

/** True only when the settings are loaded and "show_account_initials" is exactly "true". */
export const showAccountInitialsProvider = atom((get) => get(userSettingsMapProvider)?.show_account_initials === 'true');
