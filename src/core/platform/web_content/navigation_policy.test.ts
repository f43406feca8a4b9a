/** @jest-environment node */
import { decideNavigation } from './navigation_policy';

describe('decideNavigation', () => {
  const policy = { allowedOrigins: ['https://www.youtube.com', 'http://127.0.0.1:8787'] };
  // The credentials row uses an allowed host on purpose: a URL's origin leaves out user and
  // password, so only the separate check for them turns 'load' into 'refuse'.
  it.each([
    ['the embed host', 'https://www.youtube.com/embed/abc', 'load'],
    ['the configured site, its own scheme and port', 'http://127.0.0.1:8787/about', 'load'],
    ['the site on another port', 'http://127.0.0.1:9999/about', 'openOutside'],
    ['another https host', 'https://www.example.org/', 'openOutside'],
    ['a look-alike host', 'https://www.youtube.com.evil.example/embed/abc', 'openOutside'],
    ['credentials in the address', 'https://user:pw@www.youtube.com/embed/abc', 'refuse'],
    ['javascript:', 'javascript:alert(1)', 'refuse'],
    ['file:', 'file:///data/data/app/databases/book.db', 'refuse'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', 'refuse'],
    ['data:', 'data:text/html,<script>alert(1)</script>', 'refuse'],
    ['not an address', 'nothing', 'refuse'],
    ['a blank frame', 'about:blank', 'load'],
  ])('%s (%s) → %s', (_name, address, decision) => {
    expect(decideNavigation(address, policy)).toBe(decision);
  });
});
