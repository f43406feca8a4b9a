import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { ok } from '../envelope';

// The server-wide settings every client reads at start, signed in or not. The announced version comes from
// KALIMORA_APP_VERSION; "0.0.0" announces none.
export function registerGlobalSettingsRoutes(app: FastifyInstance, ctx: ServiceContext, env: NodeJS.ProcessEnv = process.env): void {
  app.get('/api/global-settings/', async () =>
    ok({
      web_site: ctx.settings.webAddress,
      app_version: env.KALIMORA_APP_VERSION ?? '0.0.0',
    }),
  );
}
