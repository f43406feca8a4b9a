/** @jest-environment node */
import { create as createAxios } from 'axios';

import { MAX_SIGN_IN_DELAY_MS } from '../../server/src/auth/sign_in_throttle';
import { startTestServer, type TestServer } from './support/test_server';

let server: TestServer;
/**
 * The service's time in milliseconds. Tests add to it instead of sleeping.
 */
let clock: number;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(() => {
  clock = Date.UTC(2026, 0, 1);
  // The closure reads clock at each call, so a later change to the variable moves the service's
  // time without setting this again.
  server.context.now = () => new Date(clock);
  // Every test signs in from the same loopback address.
  server.db.prepare('DELETE FROM sign_in_failures').run();
});

const api = () => createAxios({ baseURL: `${server.baseUrl}/api`, validateStatus: () => true });
const login = (email: string, password: string) => api().post('/auth/login', { email, password });
const DAY_MS = 24 * 60 * 60 * 1000;

let counter = 0;
/**
 * Each call makes an account with an email of its own, so failures counted for one account do not
 * reach the next test's.
 */
function newOwner(): string {
  counter += 1;
  const email = `throttle${counter}-${process.pid}@kalimora.test`;
  server.createUser({ email, password: 'right-pass' });
  return email;
}

/** Seconds the service asks to wait, read from its refusal. */
const waitOf = (message: string): number => Number(/(\d+)/.exec(message)?.[1]);

describe('wrong passwords slow sign-in down', () => {
  test('after five wrong passwords even the right one waits, and goes through once the wait is over', async () => {
    const email = newOwner();
    const statuses: number[] = [];
    // Five attempts are answered as wrong passwords; the sixth meets the wait that the fifth one
    // started.
    for (let n = 0; n < 6; n += 1) statuses.push((await login(email, 'wrong')).status);
    expect(statuses).toEqual([401, 401, 401, 401, 401, 429]);

    // The password is right this time, so the 429 shows that the wait is checked regardless of it.
    const refused = await login(email, 'right-pass');
    expect(refused.status).toBe(429);
    expect(refused.data).toMatchObject({ status: 'failed' });
    expect(refused.data.message).toMatch(/^محاولات دخول كثيرة، حاول مرة أخرى بعد \d+ ثانية$/);

    // Moves on by exactly the seconds asked for, so the wait has to be over at its last moment and
    // not just after it.
    clock += waitOf(refused.data.message) * 1000;
    expect((await login(email, 'right-pass')).status).toBe(200);
    // The success forgot the account's failures.
    expect((await login(email, 'wrong')).status).toBe(401);
  });

  test('the wait doubles with each failure but never passes its bound', async () => {
    const email = newOwner();
    const waits: number[] = [];
    for (let n = 0; n < 40; n += 1) {
      const reply = await login(email, 'wrong');
      // A refusal moves the clock past its wait, so the next attempt is judged as a wrong password
      // again and brings a longer wait: 1, 2, 4, then 8 seconds.
      if (reply.status === 429) {
        waits.push(waitOf(reply.data.message));
        clock += waitOf(reply.data.message) * 1000;
      }
    }
    expect(waits.slice(0, 4)).toEqual([1, 2, 4, 8]);
    // Equality shows both that the bound is reached within 40 attempts and that no wait exceeds
    // it.
    expect(Math.max(...waits)).toBe(MAX_SIGN_IN_DELAY_MS / 1000);
  });

  test('one address trying many accounts is slowed down too', async () => {
    const statuses: number[] = [];
    // Each email is tried once, so no single account comes near five failures. What adds up is the
    // address they share.
    for (let n = 0; n < 21; n += 1) statuses.push((await login(`nobody${n}-${counter}@kalimora.test`, 'wrong')).status);
    expect(statuses.filter((status) => status === 401)).toHaveLength(20);
    // A new account with the right password is refused as well, since the limit now lies on the
    // address.
    expect((await login(newOwner(), 'right-pass')).status).toBe(429);
  });
});

describe('sessions end when unused', () => {
  test('each use extends the session; thirty idle days end it', async () => {
    clock += 2 * 60 * 60 * 1000;
    const email = newOwner();
    const token = (await login(email, 'right-pass')).data.data.access_token as string;
    const profile = () => api().get('/auth/user', { headers: { Authorization: `Bearer ${token}` } });

    // Two gaps of 29 days put the second use 58 days after sign-in, which works only if the first
    // use extended the session. The 31 days that follow exceed the idle limit.
    clock += 29 * DAY_MS;
    expect((await profile()).status).toBe(200);
    clock += 29 * DAY_MS;
    expect((await profile()).status).toBe(200);
    clock += 31 * DAY_MS;
    expect((await profile()).status).toBe(401);
  });
});
