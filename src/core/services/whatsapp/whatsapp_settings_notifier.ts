import { StateNotifier } from '@/core/providers/state_notifier';

import { WhatsAppSettings } from './whatsapp_settings';
import type { WhatsAppSettingsService } from './whatsapp_settings_service';

/** The stored templates for previews: the built-in pair until the first read ends, then what was stored. */
export class WhatsAppSettingsNotifier extends StateNotifier<WhatsAppSettings> {
  private loadGeneration = 0;

  constructor(private readonly service: WhatsAppSettingsService) {
    super(WhatsAppSettings.defaultSettings());
    void this.loadSettings();
  }

  /** Reads the stored pair again; only the newest read publishes. */
  async loadSettings(): Promise<void> {
    const generation = ++this.loadGeneration;
    const settings = await this.service.getSettings();
    if (generation === this.loadGeneration) this.setState(settings);
  }
}
