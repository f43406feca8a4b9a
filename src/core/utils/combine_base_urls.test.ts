/*
 * Runs one table of address pairs through combineBaseUrls.
 */
import { combineBaseUrls } from './combine_base_urls';

// The last two rows differ in the trailing slash: resolving a relative name drops what follows the
// base's last slash, so "api" survives only when written "api/".
test.each([
  ['an absolute client base is used unchanged', 'http://a.test/api', 'https://b.test/api/transactions', 'https://b.test/api/transactions'],
  ['a blank client base gives the HTTP base', 'http://a.test/api', '  ', 'http://a.test/api'],
  ['no client base gives the HTTP base', 'http://a.test/api', undefined, 'http://a.test/api'],
  ['a bare name is appended to a base ending in a slash', 'http://a.test/api/', 'transactions', 'http://a.test/api/transactions'],
  ['a bare name replaces the last segment otherwise', 'http://a.test/api', 'transactions', 'http://a.test/transactions'],
])('%s', (_name, httpBase, clientBase, expected) => {
  expect(combineBaseUrls(httpBase, clientBase)).toBe(expected);
});
