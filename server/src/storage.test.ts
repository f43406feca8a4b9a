/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import axios from 'axios';

import { startTestServer, type TestServer } from '../../tests/integration/support/test_server';

/**
 * One server is shared by all tests here; they only read from it, so their order does not matter.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  // The files are written straight to the storage folder, so no upload or database row is
  // involved.
  const folder = path.join(server.context.storageDir, 'attachments');
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(path.join(folder, 'scan.jpg'), Buffer.from([0xff, 0xd8, 0xff, 0xe0]));
  fs.writeFileSync(path.join(folder, 'bill.pdf'), '%PDF-1.4');
  // Lies in the data folder, not in attachments. Its text is the marker the refusal tests look for
  // in a reply.
  fs.writeFileSync(path.join(server.settings.dataDir, 'outside.txt'), 'secret');
});
afterAll(async () => {
  await server.close();
});

// A raw request keeps the path exactly as written: clients would otherwise fold "..".
function rawGet(rawPath: string): Promise<{ status: number; body: string }> {
  const { port } = new URL(server.baseUrl);
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: rawPath }, (reply) => {
        let body = '';
        reply.on('data', (chunk: Buffer) => (body += chunk.toString()));
        // A missing status becomes 0, which fails the refusal test's lower bound of 400.
        reply.on('end', () => resolve({ status: reply.statusCode ?? 0, body }));
      })
      .on('error', reject);
  });
}

describe('attachment storage', () => {
  it.each([
    ['attachments/scan.jpg', 'image/jpeg'],
    ['attachments/bill.pdf', 'application/pdf'],
  ])('serves %s as %s to the web app', async (file, type) => {
    const reply = await axios.get(`${server.baseUrl}/storage/${file}`, {
      headers: { Origin: 'http://localhost:8081' },
      responseType: 'arraybuffer',
      // Keeps axios from throwing on an error status, so the assertion below reports the actual
      // number.
      validateStatus: () => true,
    });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toContain(type);
    expect(reply.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(reply.headers['cross-origin-resource-policy']).toBe('cross-origin');
  });

  // Covers plain and percent-encoded dots, encoded slashes in both letter cases, and a doubled
  // slash that could be taken for an absolute path.
  it.each([
    '/storage/../outside.txt',
    '/storage/attachments/../../outside.txt',
    '/storage/%2e%2e/outside.txt',
    '/storage/attachments/%2e%2e/%2e%2e/outside.txt',
    '/storage/%2fetc%2fpasswd',
    '/storage//etc/passwd',
    '/storage/%2Fetc%2Fhostname',
  ])('refuses %s', async (rawPath) => {
    const reply = await rawGet(rawPath);
    // Any error status will do; what matters is that neither file's content comes back.
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.body).not.toContain('secret');
    // The system's passwd file normally has a line starting with this text.
    expect(reply.body).not.toContain('root:');
  });
});
