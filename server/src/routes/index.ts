/*
 * Attaches every group of endpoints to one Fastify instance by calling the register functions in
 * turn. The groups that need it receive the same service context, so they share its database and
 * settings.
 */
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { registerAccountRoutes } from './accounts';
import { registerAuthRoutes } from './auth';
import { registerGlobalSettingsRoutes } from './global_settings';
import { registerNotificationRoutes } from './notifications';
import { registerSubUserRoutes } from './sub_users';
import { registerSitePages } from './site_pages';
import { registerTagRoutes } from './tags';
import { registerTicketRoutes } from './tickets';
import { registerUserSettingsRoutes } from './user_settings';
import { registerTransactionRoutes } from './transactions';

// Each resource registers its endpoints under /api; add one line per resource.
export function registerRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  void app;
  void ctx;
  registerAuthRoutes(app, ctx);
  registerAccountRoutes(app, ctx);
  registerTagRoutes(app, ctx);
  registerTransactionRoutes(app, ctx);
  // No environment is passed, so the announced version and support phone are read from
  // process.env.
  registerGlobalSettingsRoutes(app, ctx);
  registerSubUserRoutes(app, ctx);
  registerTicketRoutes(app, ctx);
  registerUserSettingsRoutes(app, ctx);
  registerNotificationRoutes(app, ctx);
  // The site pages take only the app and so have no access to the service context.
  registerSitePages(app);
}
