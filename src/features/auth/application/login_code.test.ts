/** @jest-environment node */
import { loginTokenFromCode } from './login_code';

const WEB = 'https://kalimora.example';

describe('loginTokenFromCode', () => {
  it.each([
    ['the last path segment of a service link', `${WEB}/login/abc123`, 'abc123'],
    ['a percent-encoded segment, decoded', `${WEB}/login/a%20b%2Fc`, 'a b/c'],
    ['the last of several segments, ignoring the query', `${WEB}/x/y/tok?from=qr#top`, 'tok'],
    ['the empty text for a path ending in a slash', `${WEB}/login/`, ''],
    ['a host written in capitals', 'https://KALIMORA.example/login/t1', 't1'],
  ])('gives %s', (_name, code, token) => {
    expect(loginTokenFromCode(code, WEB)).toBe(token);
  });

  it.each([
    ['a bare token', 'abc123'],
    ['a link whose path is a single slash', `${WEB}/`],
    ['a link of another host', 'https://evil.example/login/abc123'],
    ['a link of a look-alike host', 'https://kalimora.example.evil.example/login/abc123'],
    ['a link of another scheme', 'http://kalimora.example/login/abc123'],
    ['a link of another port', 'https://kalimora.example:8443/login/abc123'],
    ['a broken percent escape', `${WEB}/login/%E0%A4%A`],
    ['an intent link', 'intent://kalimora.example/login/abc#Intent;end'],
  ])('refuses %s', (_name, code) => {
    expect(loginTokenFromCode(code, WEB)).toBeNull();
  });
});
