import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { ok } from '../envelope';

const DEFAULT_SUPPORT_PHONE = '+966500000000';

// The demo help videos, in the stored form the app reads: a JSON object in text, or a bare address.
const HELP_VIDEOS: Readonly<Record<string, string>> = {
  youtube_learn_vedio_1: JSON.stringify({
    title: 'كيف تضيف حساباً جديداً',
    description: 'خطوات إضافة طرف جديد إلى دفترك',
    url: 'https://www.youtube.com/watch?v=kalimora001',
  }),
  youtube_learn_vedio_2: JSON.stringify({ title: 'تسجيل معاملة بالصوت', url: 'https://youtu.be/kalimora002' }),
  youtube_learn_vedio_3: 'https://youtu.be/kalimora003',
};

// The server-wide settings every client reads at start, signed in or not. The announced version comes from
// KALIMORA_APP_VERSION; "0.0.0" announces none. The support phone comes from KALIMORA_SUPPORT_PHONE.
export function registerGlobalSettingsRoutes(app: FastifyInstance, ctx: ServiceContext, env: NodeJS.ProcessEnv = process.env): void {
  app.get('/api/global-settings/', async () =>
    ok({
      web_site: ctx.settings.webAddress,
      app_version: env.KALIMORA_APP_VERSION ?? '0.0.0',
      support_phone: env.KALIMORA_SUPPORT_PHONE ?? DEFAULT_SUPPORT_PHONE,
      ...HELP_VIDEOS,
    }),
  );
}
