/** @jest-environment node */
import { loginTokenFromCode } from './login_code';

const WEB = 'https://kalimora.example';

describe('loginTokenFromCode', () => {
  // The expected tokens show that only the path decides. The path is split on "/" before decoding:
  // `/login/a%20b%2Fc` yields the segment `a%20b%2Fc`, which decodes to "a b/c", whereas decoding
  // first would leave just "c".
  it.each([
    ['the last path segment of a service link', `${WEB}/login/abc123`, 'abc123'],
    ['a percent-encoded segment, decoded', `${WEB}/login/a%20b%2Fc`, 'a b/c'],
    ['the last of several segments, ignoring the query', `${WEB}/x/y/tok?from=qr#top`, 'tok'],
    ['the empty text for a path ending in a slash', `${WEB}/login/`, ''],
    ['a link of another scheme', 'http://kalimora.example/login/abc123', 'abc123'],
    ['a link with "www" and a port', 'https://www.kalimora.example:8443/login/abc123', 'abc123'],
    ['a link of another host', 'http://127.0.0.1:8787/login/t1', 't1'],
    ['an app link', 'kalimora://login/t2', 't2'],
    ['an absolute path alone', '/login/t3', 't3'],
    ['a code with spaces around it', `  ${WEB}/login/t4 \n`, 't4'],
  ])('gives %s', (_name, code, token) => {
    expect(loginTokenFromCode(code)).toBe(token);
  });

  // A refusal is null and not the empty text, which `/login/` gives. The bare token and the
  // relative path lack the leading slash, `?token=abc` leaves an empty path, and the broken escape
  // makes `decodeURIComponent` throw.
  it.each([
    ['a bare token', 'abc123'],
    ['a relative path', 'login/abc123'],
    ['a link whose path is a single slash', `${WEB}/`],
    ['a link without a path', `${WEB}?token=abc`],
    ['the empty text', ''],
    ['a broken percent escape', `${WEB}/login/%E0%A4%A`],
  ])('refuses %s', (_name, code) => {
    expect(loginTokenFromCode(code)).toBeNull();
  });
});
