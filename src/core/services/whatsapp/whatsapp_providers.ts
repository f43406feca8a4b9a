import { atom } from 'jotai';

import { ownedEntry } from '@/core/providers/container';

import { WhatsAppService } from './whatsapp_service';
import { WhatsAppSettingsNotifier } from './whatsapp_settings_notifier';
import { WhatsAppSettingsService } from './whatsapp_settings_service';

/** The device's reminder templates. */
export const whatsappSettingsServiceProvider = atom(() => new WhatsAppSettingsService());
/** Composes reminders and opens WhatsApp with them. */
export const whatsappServiceProvider = atom((get) => new WhatsAppService(get(whatsappSettingsServiceProvider)));
/** The stored templates as previews show them; lives as long as the container. */
export const whatsappSettingsProvider = ownedEntry((get) => new WhatsAppSettingsNotifier(get(whatsappSettingsServiceProvider)));
