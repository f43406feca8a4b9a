import { atom } from 'jotai';
import { atomWithDefault } from 'jotai/utils';

import { ownedEntry } from '@/core/providers/container';

import { WhatsAppService } from './whatsapp_service';
import { WhatsAppSettingsNotifier } from './whatsapp_settings_notifier';
import { WhatsAppSettingsService } from './whatsapp_settings_service';

/** The device's reminder templates (over the local settings table; tests may put another store in). */
export const whatsappSettingsServiceProvider = atomWithDefault(() => new WhatsAppSettingsService());
/** Composes reminders and opens WhatsApp with them. */
export const whatsappServiceProvider = atom((get) => new WhatsAppService(get(whatsappSettingsServiceProvider)));
/** The stored templates as previews show them; lives as long as the container. */
export const whatsappSettingsProvider = ownedEntry((get) => new WhatsAppSettingsNotifier(get(whatsappSettingsServiceProvider)));
