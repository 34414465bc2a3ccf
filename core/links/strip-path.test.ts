/*
 * Checks the two path helpers behind the link rewrite with plain input and output tables, without
 * parsing a URL.
 */
import { UNIVERSAL_LINK_HOST, isFromUniversalLink, stripPath } from '@/core/links';

describe('stripPath', () => {
  // The prefix counts only as a whole segment: "/nevermoorx" and "/nevermoor?x=1" match neither
  // the bare path nor "/nevermoor/", so they stay unchanged.
  it.each([
    ['/nevermoor', '/'],
    ['/nevermoor/', '/'],
    ['/nevermoor/profile', 'profile'],
    ['/nevermoor//profile', 'profile'],
    ['/nevermoor/ai-photo/result/t1?x=1', 'ai-photo/result/t1?x=1'],
    ['/nevermoorx', '/nevermoorx'],
    ['/nevermoor?x=1', '/nevermoor?x=1'],
    ['/profile', '/profile'],
  ])('%s → %s', (path, stripped) => {
    expect(stripPath(path)).toBe(stripped);
  });
});

describe('isFromUniversalLink', () => {
  // The host matches in any letter case, but the path must be exactly the entry path, with or
  // without a trailing slash.
  it.each([
    [UNIVERSAL_LINK_HOST, '/nevermoor', true],
    [UNIVERSAL_LINK_HOST, '/nevermoor/', true],
    [UNIVERSAL_LINK_HOST.toUpperCase(), '/nevermoor', true],
    [UNIVERSAL_LINK_HOST, '/nevermoor/x', false],
    [UNIVERSAL_LINK_HOST, '/', false],
    ['other.example', '/nevermoor', false],
  ])('%s%s → %p', (hostname, pathname, expected) => {
    expect(isFromUniversalLink({ hostname, pathname })).toBe(expected);
  });
});
