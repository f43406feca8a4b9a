/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { createHttpProbe } from './http_probe';

// The test runtime's fetch is a stand-in without sockets, so the probe is handed a small fetch over node:http.
const nodeFetch = ((url: string, init?: RequestInit) =>
  new Promise((resolve, reject) => {
    const request = http.request(url, { method: init?.method, signal: init?.signal ?? undefined }, (reply) => {
      // Draining the reply lets node:http finish it and free the socket; the probe needs no body.
      reply.resume();
      resolve({ status: reply.statusCode });
    });
    // A refused connection and an aborted signal both surface as 'error', and this rejection is
    // what the probe turns into false.
    request.on('error', reject);
    request.end();
  })) as unknown as typeof fetch;

const probe = (url: string) => createHttpProbe(url, nodeFetch);

describe('HTTP reachability probe', () => {
  let server: http.Server;
  let baseUrl: string;
  let hold: (() => void)[] = [];

  beforeAll(async () => {
    server = http.createServer((request, reply) => {
      // A request for /slow is parked instead of answered, so the probe's 200 ms timer has to
      // abort it; the hooks end the parked replies later.
      if (request.url === '/slow') hold.push(() => reply.end());
      else reply.writeHead(request.url === '/missing' ? 404 : 204).end();
    });
    // Port 0 lets the system pick a free port, which address() reports once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    hold.forEach((release) => release());
    // close() calls back only when no connection is left, so the open sockets are cut first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });
  afterEach(() => {
    hold.forEach((release) => release());
    hold = [];
  });

  test.each([
    ['an empty reply', '/ok', true],
    ['an error status still proves reachability', '/missing', true],
    ['no answer within the time-out', '/slow', false],
  ])('%s', async (_name, path, expected) => {
    expect(await probe(`${baseUrl}${path}`).isReachable(200)).toBe(expected);
  });

  test('a refused connection is unreachable', async () => {
    // Opening and closing a server yields a port number where nothing listens any more.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    expect(await probe(`http://127.0.0.1:${port}/`).isReachable(1000)).toBe(false);
  });
});
