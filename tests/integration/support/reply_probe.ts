import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

// A tiny HTTP service for client tests: it answers each request with whatever reply the test has set, and
// records what arrived (headers and raw body), so the client's real HTTP behaviour can be checked.
export interface ProbeReply {
  code: number;
  /** An object is sent as JSON, a text as text/plain, absent as an empty body. */
  body?: unknown;
  /** Holds the reply until this promise settles. */
  delay?: Promise<void>;
}

export interface ProbeRequest {
  method: string;
  url: string;
  headers: FastifyRequest['headers'];
  rawBody: string;
}

export interface ReplyProbe {
  baseUrl: string;
  requests: ProbeRequest[];
  /** Sets how the next requests are answered (by default: 200 with a success envelope). */
  answer(reply: ProbeReply | ((request: ProbeRequest) => ProbeReply)): void;
  close(): Promise<void>;
}

export async function startReplyProbe(): Promise<ReplyProbe> {
  const app: FastifyInstance = Fastify({ logger: false });
  const requests: ProbeRequest[] = [];
  let responder: (request: ProbeRequest) => ProbeReply = () => ({ code: 200, body: { status: 'success', message: '', data: null } });

  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  app.all('/*', async (request, reply) => {
    const recorded: ProbeRequest = {
      method: request.method,
      url: request.url,
      headers: request.headers,
      rawBody: typeof request.body === 'string' ? request.body : '',
    };
    requests.push(recorded);
    const answer = responder(recorded);
    if (answer.delay) await answer.delay;
    reply.status(answer.code);
    if (answer.body === undefined) return reply.send();
    if (typeof answer.body === 'string') return reply.type('text/plain').send(answer.body);
    return reply.type('application/json').send(JSON.stringify(answer.body));
  });

  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('probe has no port');
  return {
    baseUrl: `http://127.0.0.1:${address.port}`,
    requests,
    answer(reply) {
      responder = typeof reply === 'function' ? reply : () => reply;
    },
    close: () => app.close(),
  };
}
