import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import type { ServiceContext } from './context';
import { openServerDatabase, type ServerDatabase } from './db/database';
import { failed, HttpError, validation } from './envelope';
import { registerRoutes } from './routes';
import type { ServerSettings } from './settings';

export interface BuiltServer {
  app: FastifyInstance;
  context: ServiceContext;
}

const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

export async function buildServer(settings: ServerSettings, db?: ServerDatabase): Promise<BuiltServer> {
  const storageDir = path.join(settings.dataDir, 'storage');
  fs.mkdirSync(storageDir, { recursive: true });
  const context: ServiceContext = { db: db ?? openServerDatabase(settings.dataDir), settings, storageDir };

  const app = Fastify({ logger: false });
  await app.register(cors, {
    origin: (origin, callback) => callback(null, !origin || settings.allowedOrigins.some((re) => re.test(origin))),
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'X-App-Version', 'X-Build-Number', 'X-Device-Id', 'X-Platform'],
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  });
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 } });
  // The app sends its JSON content type on every request, also on a POST or DELETE without a body; Node clients send
  // such requests as an empty urlencoded form.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body === 'string' && body.trim() === '') return done(null, {});
    parseJson(request, body.toString(), done);
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });
  await app.register(fastifyStatic, { root: storageDir, prefix: '/storage/', decorateReply: false, dotfiles: 'deny' });

  // Pages served with COEP may load our API replies and /storage/ images.
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('Cross-Origin-Resource-Policy', 'cross-origin');
    return payload;
  });

  // The control-status setting replaces the status of every /api reply.
  app.addHook('preSerialization', async (request, _reply, payload) => {
    const status = settings.controlStatus;
    if (!status || !request.url.startsWith('/api/') || typeof payload !== 'object' || payload === null) return payload;
    const envelope = payload as Record<string, unknown>;
    return { ...envelope, status, message: settings.controlMessage ?? envelope.message ?? '' };
  });

  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof HttpError) return reply.status(error.statusCode).send(error.envelope);
    const statusCode = (error as { statusCode?: number }).statusCode;
    if (statusCode === 413) return reply.status(422).send(validation({ file: ['الملف كبير جداً'] }));
    if (statusCode && statusCode >= 400 && statusCode < 500) return reply.status(400).send(failed(error instanceof Error ? error.message : String(error)));
    return reply.status(500).send(failed('Server Error'));
  });
  app.setNotFoundHandler((_request, reply) => reply.status(404).send(failed('Not found.')));

  registerRoutes(app, context);
  return { app, context };
}
