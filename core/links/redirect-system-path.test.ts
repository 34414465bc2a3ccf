/*
 * Feeds redirectSystemPath literal links and compares the route it returns, or null for a link
 * that opens nothing. The tables cover the custom scheme, the camera entry, prefix stripping, web
 * links and refusals. A second suite checks the analytics event, which the rewrite sends from a
 * timer after it has returned. The tests therefore run on a fake clock with logEvent replaced by a
 * spy, and both are undone after each test.
 */
import { Analytics } from '@/core/analytics';
import { CALLBACK_HOSTNAME, CAMERA_INVOKE_ROUTE, UNIVERSAL_LINK_HOST, redirectSystemPath } from '@/core/links';

const site = `https://${UNIVERSAL_LINK_HOST}`;
const CAMERA = CAMERA_INVOKE_ROUTE;

/**
 * The rewrite reads only `path` from its argument, so the value of `initial` does not affect the
 * results.
 */
const open = (path: string) => redirectSystemPath({ path, initial: false });

let logEvent: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  logEvent = jest.spyOn(Analytics, 'logEvent').mockImplementation(() => {});
});
afterEach(() => {
  // Tests that do not advance the clock leave a 10 ms log pending; it is dropped before the real
  // clock returns.
  jest.clearAllTimers();
  jest.useRealTimers();
  logEvent.mockRestore();
});

describe('links the system hands to the app', () => {
  it.each([
    // the custom scheme: "/" + host, path and query
    ['orvakmoor://profile', '/profile'],
    ['orvakmoor://ai-photo/result/task_123', '/ai-photo/result/task_123'],
    ['orvakmoor://select-product?from=switch', '/select-product?from=switch'],
    ['orvakmoor://(signed)/nfc-bind?type=plush', '/(signed)/nfc-bind?type=plush'],
    ['orvakmoor://(tabs)/home', '/(tabs)/home'],
    ['orvakmoor:///voice-interactive', '/voice-interactive'],
    ['orvakmoor://login', '/login'],
    ['orvakmoor://profile#section', '/profile'],
    // the camera entry: host "orvak" with any path and query, and tag links
    ['orvakmoor://orvak', CAMERA],
    ['orvakmoor://orvak/anything?x=1', CAMERA],
    [`${site}/nevermoor?a=NUZN0001`, CAMERA],
    [`${site}/nevermoor/?a=NUZN0001&b=2`, CAMERA],
    ['/nevermoor?a=NUZN0001', CAMERA],
    ['/nevermoor/?a=NUZN', CAMERA],
    // "orvakmoor://nevermoor/…" loses its prefix and leading slash
    ['orvakmoor://nevermoor/profile', 'profile'],
    ['orvakmoor://nevermoor/ai-photo/result/t1', 'ai-photo/result/t1'],
    ['orvakmoor://nevermoor', null],
    ['orvakmoor://nevermoor/', null],
    ['orvakmoor://', null],
    // web links open nothing, except tag links
    [`${site}/nevermoor?a=WOBI0001`, null],
    [`${site}/nevermoor?a=nuzn0001`, null],
    [`${site}/nevermoor`, null],
    [`${site}/nevermoor/x?a=NUZN0001`, null],
    [`${site}/nevermoor/profile`, null],
    [`${site}/terms.html`, null],
    ['https://other.example/nevermoor?a=NUZN0001', null],
    ['http://other.example/profile', null],
  ])('%s opens %p', (path, route) => {
    expect(open(path)).toBe(route);
  });

  // The URL parser itself resolves a plain "..", so "///profile/../debug/index" becomes
  // "/debug/index". It leaves an escaped slash (%2F) alone, so those rows rely on toLinkableRoute
  // to refuse them. "%256A" decodes first to "%6A" and only then to "j", so one decoding pass
  // would not reveal that scheme.
  it.each([
    // debug pages never open from a link
    ['orvakmoor://debug'],
    ['orvakmoor://debug/ota-debug'],
    ['orvakmoor:///debug/index'],
    ['orvakmoor:///debug/storybook/button'],
    ['orvakmoor://nevermoor/debug'],
    ['orvakmoor://nevermoor/debug/ota-debug'],
    // unknown routes and routes outside the allow-list
    ['orvakmoor://unknown-route'],
    ['orvakmoor://+not-found'],
    ['orvakmoor://share-image?shareUrl=https%3A%2F%2Fevil.example%2Fa.mp4&coverImageUrl=x'],
    ['orvakmoor://photo-gallery/detail?uri=x'],
    ['orvakmoor://(signed)/index'],
    ['orvakmoor://profile/extra'],
    // traversal
    ['orvakmoor://profile/../debug'],
    ['orvakmoor:///profile/../debug/index'],
    ['orvakmoor://profile%2F..%2Fdebug'],
    ['orvakmoor://ai-photo/result/a%2F..%2F..%2Fdebug'],
    ['orvakmoor://ai-photo/result/..%2F..%2Fdebug'],
    ['orvakmoor://onboarding?from=../../debug'],
    ['orvakmoor://profile//debug'],
    // addresses and files smuggled in as parameters
    ['orvakmoor://character-stand?video=javascript:alert(1)'],
    ['orvakmoor://character-stand?video=javascript%3Aalert(1)'],
    ['orvakmoor://character-stand?video=%256Aavascript%253Aalert(1)'],
    ['orvakmoor://character-stand?video=file:///data/user/0/app/files/x.mp4'],
    ['orvakmoor://character-stand?video=%2Fdata%2Fuser%2F0'],
    ['orvakmoor://profile?next=https://evil.example'],
    ['orvakmoor://nevermoor/profile?x=content://media/1'],
    ['orvakmoor://profile?a=%00b'],
    // other schemes
    ['javascript:alert(1)'],
    ['file:///data/data/app/files/x'],
    ['data:text/html,<script>alert(1)</script>'],
  ])('%s opens nothing', (path) => {
    expect(open(path)).toBeNull();
  });

  it('a link longer than 2048 characters opens nothing, even to an allowed screen', () => {
    // 22 characters plus 2000 make 2022, still within the limit. The 5000-character links are
    // refused before a route is worked out, the camera entry included.
    expect(open(`orvakmoor://profile?x=${'a'.repeat(2000)}`)).toMatch(/^\/profile\?x=a+$/);
    expect(open(`orvakmoor://profile?x=${'a'.repeat(5000)}`)).toBeNull();
    expect(open(`orvakmoor://orvak/${'a'.repeat(5000)}`)).toBeNull();
    expect(open(`/nevermoor?a=NUZN${'0'.repeat(5000)}`)).toBeNull();
  });
});

describe('LINK_INVOKE', () => {
  it('is logged 10 ms after the rewrite with the link as handed over and the route it opens', () => {
    open('orvakmoor://orvak/x?y=1');
    jest.advanceTimersByTime(9);
    expect(logEvent).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(logEvent).toHaveBeenCalledWith('LINK_INVOKE', { fromUrl: 'orvakmoor://orvak/x?y=1', pathname: CAMERA });
  });

  it('carries no pathname for a link that opens nothing', () => {
    open('orvakmoor://debug');
    // Resolved against the link host, this text does parse, as a path on that site; it is no tag
    // link, so it gets no route.
    open('::not a url');
    jest.advanceTimersByTime(10);
    // Comparing the whole call list also shows that each link is logged once, in order.
    expect(logEvent.mock.calls).toEqual([
      ['LINK_INVOKE', { fromUrl: 'orvakmoor://debug', pathname: undefined }],
      ['LINK_INVOKE', { fromUrl: '::not a url', pathname: undefined }],
    ]);
  });

  it('keeps at most the first 2048 characters of a very long link', () => {
    open(`orvakmoor://profile?x=${'a'.repeat(5000)}`);
    jest.advanceTimersByTime(10);
    expect((logEvent.mock.calls[0][1] as { fromUrl: string }).fromUrl).toHaveLength(2048);
  });

  // The host is compared whatever the scheme, and the function returns before it sets the timer,
  // so even 100 ms later there is no event.
  it.each([`orvakmoor://${CALLBACK_HOSTNAME}/done?x=1`, `https://${CALLBACK_HOSTNAME}/done`])(
    'is not logged for the callback host: %s opens nothing',
    (path) => {
      expect(open(path)).toBeNull();
      jest.advanceTimersByTime(100);
      expect(logEvent).not.toHaveBeenCalled();
    },
  );
});
