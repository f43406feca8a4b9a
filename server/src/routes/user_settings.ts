import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireUser } from '../auth/require_user';
import type { ServiceContext } from '../context';
import { invalid, ok } from '../envelope';
import { nowIso } from '../time';

/** The longest setting key; keys are short names of letters, digits and underscores, starting with a letter. */
const KEY_MAX_LENGTH = 100;
/** The longest setting value (the notes, the templates and the parser's learned data are JSON texts). */
export const SETTING_VALUE_MAX_LENGTH = 64 * 1024;
const KEY_FORM = /^[a-z][a-z0-9_]*$/;

// Templates kept on the device only: the service never stores them.
const DEVICE_ONLY_KEYS = new Set(['whatsapp_gentle_template', 'whatsapp_firm_template']);

interface SettingRow {
  key: string;
  value: string;
}

function settingPair(request: FastifyRequest): SettingRow {
  const body = (request.body ?? {}) as Record<string, unknown>;
  const { key, value } = body;
  // A key that names a property every object has ("constructor") would read back as that property.
  if (typeof key !== 'string' || key.length > KEY_MAX_LENGTH || !KEY_FORM.test(key) || DEVICE_ONLY_KEYS.has(key) || key in Object.prototype) {
    throw invalid({ key: ['مفتاح الإعداد غير صالح'] });
  }
  if (typeof value !== 'string') throw invalid({ value: ['قيمة الإعداد يجب أن تكون نصاً'] });
  if (value.length > SETTING_VALUE_MAX_LENGTH) throw invalid({ value: ['قيمة الإعداد أطول من المسموح به'] });
  return { key, value };
}

// Each signed-in user's own settings (sub-users included, also role "read": the settings are not the book).
export function registerUserSettingsRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  app.get('/api/settings', async (request) => {
    const user = requireUser(ctx, request);
    const rows = db.prepare('SELECT key, value FROM user_settings WHERE user_id = ? ORDER BY key').all(user.id) as SettingRow[];
    return ok(Object.fromEntries(rows.map((row) => [row.key, row.value])));
  });

  app.post('/api/settings', async (request) => {
    const user = requireUser(ctx, request);
    const { key, value } = settingPair(request);
    db.prepare(
      `INSERT INTO user_settings (user_id, key, value, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (user_id, key) DO UPDATE SET value = excluded.value, updated_at = excluded.updated_at`,
    ).run(user.id, key, value, nowIso());
    return ok({ key, value }, 'تم تحديث الإعدادات بنجاح');
  });
}
