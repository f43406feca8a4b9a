/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { createHttpProbe } from './http_probe';

describe('HTTP reachability probe', () => {
  let server: http.Server;
  let baseUrl: string;
  let hold: (() => void)[] = [];

  beforeAll(async () => {
    server = http.createServer((request, reply) => {
      if (request.url === '/slow') hold.push(() => reply.end());
      else reply.writeHead(request.url === '/missing' ? 404 : 204).end();
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    hold.forEach((release) => release());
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
    expect(await createHttpProbe(`${baseUrl}${path}`).isReachable(200)).toBe(expected);
  });

  test('a refused connection is unreachable', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    expect(await createHttpProbe(`http://127.0.0.1:${port}/`).isReachable(1000)).toBe(false);
  });
});
