import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

// A loopback proxy in front of the stand-in service that can be switched off (connections refused) or made to
// misbehave per request: a 500, a malformed JSON body or a dropped connection, either before the request reaches
// the service or after the service has handled it (the reply is lost), a slow reply, or no reply at all ("hang":
// the request is held, before or after the service, until the proxy closes).
export type Fault = 'none' | 'error500' | 'malformedJson' | 'drop' | 'slow' | 'hang';
export type FaultTiming = 'beforeService' | 'afterService';

export interface FaultChoice {
  fault: Fault;
  timing: FaultTiming;
}

export interface FaultProxy {
  baseUrl: string;
  /** Requests that reached the service, by method and path. */
  forwarded: string[];
  /** How many requests are being held without a reply. */
  readonly held: number;
  /** Chooses the fault of each request; by default every request passes. */
  setFaults(choose: ((request: http.IncomingMessage) => FaultChoice) | null): void;
  down(): Promise<void>;
  up(): Promise<void>;
  close(): Promise<void>;
}

const SLOW_MS = 150;

export async function startFaultProxy(targetBaseUrl: string): Promise<FaultProxy> {
  const target = new URL(targetBaseUrl);
  const sockets = new Set<Socket>();
  const forwarded: string[] = [];
  let choose: ((request: http.IncomingMessage) => FaultChoice) | null = null;
  let held = 0;

  const forward = (request: http.IncomingMessage, body: Buffer): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> =>
    new Promise((resolve, reject) => {
      forwarded.push(`${request.method} ${request.url}`);
      const upstream = http.request(
        { host: target.hostname, port: target.port, method: request.method, path: request.url, headers: request.headers },
        (reply) => {
          const chunks: Buffer[] = [];
          reply.on('data', (chunk: Buffer) => chunks.push(chunk));
          reply.on('end', () => resolve({ status: reply.statusCode ?? 502, headers: reply.headers, body: Buffer.concat(chunks) }));
          reply.on('error', reject);
        },
      );
      upstream.on('error', reject);
      upstream.end(body);
    });

  const server = http.createServer(async (request, response) => {
    const chunks: Buffer[] = [];
    for await (const chunk of request) chunks.push(chunk as Buffer);
    const { fault, timing } = choose?.(request) ?? { fault: 'none', timing: 'beforeService' };
    const misbehave = (): void => {
      if (fault === 'hang') held += 1;
      else if (fault === 'drop') request.socket.destroy();
      else if (fault === 'error500') response.writeHead(500, { 'Content-Type': 'application/json' }).end('{"status":"failed","message":"Server Error"}');
      else response.writeHead(200, { 'Content-Type': 'application/json' }).end('{"status":"success","data":{"id":');
    };
    try {
      if (fault === 'slow') await new Promise((resolve) => setTimeout(resolve, SLOW_MS));
      if (fault !== 'none' && fault !== 'slow' && timing === 'beforeService') return misbehave();
      const reply = await forward(request, Buffer.concat(chunks));
      if (fault !== 'none' && fault !== 'slow') return misbehave();
      response.writeHead(reply.status, reply.headers).end(reply.body);
    } catch {
      request.socket.destroy();
    }
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  const listen = (port: number) => new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const stop = () =>
    new Promise<void>((resolve) => {
      server.close(() => resolve());
      for (const socket of sockets) socket.destroy();
    });

  await listen(0);
  const port = (server.address() as AddressInfo).port;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    forwarded,
    get held() {
      return held;
    },
    setFaults(next) {
      choose = next;
    },
    down: stop,
    up: () => listen(port),
    close: async () => {
      if (server.listening) await stop();
    },
  };
}
