import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

// Serves the web export. expo-sqlite's wasm build needs cross-origin isolation, hence COOP/COEP on every reply.
export async function serveWeb(distDir: string, host: string, port: number): Promise<FastifyInstance> {
  const indexHtml = path.join(distDir, 'index.html');
  if (!fs.existsSync(indexHtml)) throw new Error(`No web build at ${distDir}; run the export first`);
  const app = Fastify({ logger: false });
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('Cross-Origin-Opener-Policy', 'same-origin');
    reply.header('Cross-Origin-Embedder-Policy', 'credentialless');
    return payload;
  });
  await app.register(fastifyStatic, { root: distDir, wildcard: false, dotfiles: 'deny' });
  // Single-page app: every unknown path gets the shell, the router takes it from there.
  app.setNotFoundHandler((_request, reply) => reply.type('text/html').send(fs.createReadStream(indexHtml)));
  await app.listen({ host, port });
  return app;
}

if (require.main === module) {
  const distDir = path.resolve(process.env.KALIMORA_WEB_DIST ?? path.join(__dirname, '..', 'dist'));
  const host = process.env.KALIMORA_WEB_HOST ?? '127.0.0.1';
  const port = Number(process.env.KALIMORA_WEB_PORT ?? 8081);
  serveWeb(distDir, host, port)
    .then(() => console.log(`Web app served at http://${host}:${port}`))
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
