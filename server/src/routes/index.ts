import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';

// Each resource registers its endpoints under /api; add one line per resource.
export function registerRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  void app;
  void ctx;
}
