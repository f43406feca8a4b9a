import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import type { ServiceContext } from './context';
import { openServerDatabase, type ServerDatabase } from './db/database';
import { failed, HttpError, validation, type Envelope } from './envelope';
import { PushHub } from './notices/push_hub';
import { registerRoutes } from './routes';
import type { ServerSettings } from './settings';
import { setStoredFileHeaders } from './storage_headers';
import { refuseIllFormedText } from './well_formed_text';

export interface BuiltServer {
  app: FastifyInstance;
  context: ServiceContext;
}

const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
// A multipart request holds at most one file and a few short fields, so its whole size stays bounded.
const MULTIPART_LIMITS = { fileSize: MAX_UPLOAD_BYTES, files: 1, fieldSize: 64 * 1024, fields: 32, parts: 40 };
const JSON_BODY_LIMIT = 1024 * 1024;

const TOO_LARGE_TEXT = 'حجم الطلب أكبر من المسموح به';
const FILE_TOO_LARGE_CODE = 'FST_REQ_FILE_TOO_LARGE';

// Fixed texts per status, so that no reply echoes a path, an input or an internal error code.
const STATUS_TEXTS: Readonly<Record<number, string>> = {
  404: 'Not found.',
  405: 'الطريقة غير مسموح بها',
  406: 'نوع الرد غير مقبول',
  413: TOO_LARGE_TEXT,
  414: 'العنوان أطول من المسموح به',
  415: 'نوع المحتوى غير مدعوم',
};
const BAD_REQUEST_TEXT = 'الطلب غير صالح';

/** The envelope and status of any error the framework or a handler raises. */
function errorReply(error: unknown): { statusCode: number; envelope: Envelope } {
  if (error instanceof HttpError) return { statusCode: error.statusCode, envelope: error.envelope };
  const { statusCode, code } = error as { statusCode?: number; code?: string };
  if (code === FILE_TOO_LARGE_CODE) return { statusCode: 422, envelope: validation({ file: ['الملف كبير جداً'] }) };
  if (statusCode !== undefined && statusCode >= 400 && statusCode < 500) {
    return { statusCode, envelope: failed(STATUS_TEXTS[statusCode] ?? BAD_REQUEST_TEXT) };
  }
  return { statusCode: 500, envelope: failed('Server Error') };
}

export async function buildServer(settings: ServerSettings, db?: ServerDatabase): Promise<BuiltServer> {
  const storageDir = path.join(settings.dataDir, 'storage');
  fs.mkdirSync(storageDir, { recursive: true });
  const context: ServiceContext = { db: db ?? openServerDatabase(settings.dataDir), settings, storageDir, now: () => new Date(), push: new PushHub() };

  const app = Fastify({
    logger: false,
    bodyLimit: JSON_BODY_LIMIT,
    // Errors met before routing (a path parameter over the length limit, a malformed address) get the envelope too.
    frameworkErrors: (error, _request, reply) => {
      const { statusCode, envelope } = errorReply(error);
      void (reply as unknown as FastifyReply).status(statusCode).send(envelope);
    },
  });
  await app.register(cors, {
    origin: (origin, callback) => callback(null, !origin || settings.allowedOrigins.some((re) => re.test(origin))),
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'X-App-Version', 'X-Build-Number', 'X-Device-Id', 'X-Platform'],
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  });
  await app.register(multipart, { limits: MULTIPART_LIMITS });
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
  // Files are served without a token: their names are random and unguessable.
  await app.register(fastifyStatic, {
    root: storageDir,
    prefix: '/storage/',
    decorateReply: false,
    dotfiles: 'deny',
    setHeaders: (reply, filePath) => setStoredFileHeaders(reply as unknown as FastifyReply, filePath),
  });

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

  app.addHook('preValidation', refuseIllFormedText);

  app.setErrorHandler((error, _request, reply) => {
    const { statusCode, envelope } = errorReply(error);
    return reply.status(statusCode).send(envelope);
  });
  app.setNotFoundHandler((_request, reply) => reply.status(404).send(failed('Not found.')));

  // Open push streams never end by themselves, so closing the service ends them.
  app.addHook('preClose', async () => context.push.closeAll());
  registerRoutes(app, context);
  return { app, context };
}
