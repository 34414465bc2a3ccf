import { UNIVERSAL_LINK_HOST, toOrvakmoorRoute } from '@/core/links';

const site = `https://${UNIVERSAL_LINK_HOST}`;

describe('links carried by notifications', () => {
  it.each([
    // the maker's site under "/nevermoor/": "/" + the rest + the query
    [`${site}/nevermoor/profile`, '/profile'],
    [`${site}/nevermoor/ai-photo/result/t1?from=push`, '/ai-photo/result/t1?from=push'],
    [`${site}/nevermoor/(tabs)/home`, '/(tabs)/home'],
    [`${site}/nevermoor/`, '/'],
    // the custom scheme: "/" + the route
    ['orvakmoor://profile', '/profile'],
    ['orvakmoor://ai-photo/result/t1', '/ai-photo/result/t1'],
    ['orvakmoor://nfc-bind?type=plush', '/nfc-bind?type=plush'],
    // other forms open nothing
    [`${site}/nevermoor`, undefined],
    [`${site}/nevermoor?a=NUZN0001`, undefined],
    [`${site}/profile`, undefined],
    ['https://other.example/nevermoor/profile', undefined],
    [`ftp://${UNIVERSAL_LINK_HOST}/nevermoor/profile`, undefined],
    ['orvakmoor://nevermoor/profile', undefined],
    // hostile: debug, unknown, parameters naming addresses or files, traversal, length
    ['orvakmoor://debug', undefined],
    [`${site}/nevermoor/debug/ota-debug`, undefined],
    [`${site}/nevermoor/unknown`, undefined],
    [`${site}/nevermoor/share-image?shareUrl=https://evil.example/x.jpg&coverImageUrl=y`, undefined],
    [`${site}/nevermoor/character-stand?v=file:///sdcard/x`, undefined],
    ['orvakmoor://character-stand?v=javascript:alert(1)', undefined],
    [`${site}/nevermoor/profile/../debug`, undefined],
    [`${site}/nevermoor/..%2Fdebug`, undefined],
    [`orvakmoor://profile?x=${'a'.repeat(3000)}`, undefined],
    // text that is not a URL
    ['not a url', null],
    ['', null],
  ])('%s → %p', (url, route) => {
    expect(toOrvakmoorRoute(url)).toBe(route);
  });
});
