/* eslint-disable @typescript-eslint/no-require-imports -- the launching notification is read at module load */
import type { NotificationRequest } from 'expo-notifications';

import { UNIVERSAL_LINK_HOST } from '@/core/links';
import { getDeeplinkFromNotification } from '@/core/notifications';
import { expectLogs } from '@/test/helpers/logs';

const site = `https://${UNIVERSAL_LINK_HOST}`;

/**
 * Builds just the fields the route lookup needs. With a payload the trigger is a push trigger
 * carrying it; without one the trigger is null, so a link can then come only from the content
 * data.
 */
function requestOf(data: Record<string, unknown>, payload?: Record<string, unknown>): NotificationRequest {
  return {
    identifier: 'n1',
    content: { title: 't', body: 'b', data } as unknown as NotificationRequest['content'],
    trigger: (payload ? { type: 'push', payload } : null) as NotificationRequest['trigger'],
  };
}

describe('the route a notification links to', () => {
  afterEach(() => jest.restoreAllMocks());

  // The last column has three kinds of outcome: a route, null when no usable link is found, and
  // undefined when a link is found but refused. toBe keeps null and undefined apart, although the
  // tap listener treats both as no route.
  it.each([
    [
      'the push extras win over the trigger payload',
      requestOf({ extraMap: JSON.stringify({ deep_link: 'orvakmoor://profile' }) }, { deep_link: 'orvakmoor://login' }),
      '/profile',
    ],
    ['extras that are not JSON fall back to the payload', requestOf({ extraMap: '{deep_link:' }, { deep_link: 'orvakmoor://login' }), '/login'],
    ['extras without a link fall back to the payload', requestOf({ extraMap: '{"x":1}' }, { deep_link: 'orvakmoor://login' }), '/login'],
    ['extras whose link is not text fall back', requestOf({ extraMap: '{"deep_link":7}' }, { deep_link: 'orvakmoor://login' }), '/login'],
    ['extras that are JSON but no object fall back', requestOf({ extraMap: '"orvakmoor://debug"' }, { deep_link: 'orvakmoor://login' }), '/login'],
    ['extras that are not text are ignored', requestOf({ extraMap: { deep_link: 'orvakmoor://debug' } }, { deep_link: 'orvakmoor://login' }), '/login'],
    ['a page of the maker site under /nevermoor/', requestOf({}, { deep_link: `${site}/nevermoor/ai-photo/result/t9?from=push` }), '/ai-photo/result/t9?from=push'],
    ['no link anywhere', requestOf({}), null],
    ['a link that is not text', requestOf({}, { deep_link: 42 }), null],
    ['text that is not a URL', requestOf({ extraMap: '{"deep_link":"not a url"}' }), null],
    ['a debug page', requestOf({ extraMap: '{"deep_link":"orvakmoor://debug/ota-debug"}' }), undefined],
    ['another web site', requestOf({}, { deep_link: 'https://evil.example/nevermoor/profile' }), undefined],
    ['an address smuggled in as a parameter', requestOf({}, { deep_link: 'orvakmoor://character-stand?v=file:///sdcard/x' }), undefined],
  ])('%s', (name, request, route) => {
    // The row's title decides whether the parse warning is expected, so a row with broken JSON
    // needs the words "not JSON" in its title.
    if (name.includes('not JSON')) expectLogs('warn', 'Failed to parse json');
    expect(getDeeplinkFromNotification(request)).toBe(route);
  });
});

describe('the launching notification', () => {
  type Control = { setLaunchResponse(response: unknown): void; reset(): void };
  // Looked up at each call, because inside isolateModules the mock is a separate instance; a
  // constant would control a different one from the one the module under test loads.
  const control = () => (jest.requireMock('expo-notifications') as { notificationsControl: Control }).notificationsControl;
  beforeEach(() => control().reset());
  const launch = { notification: { request: requestOf({}, { deep_link: 'orvakmoor://profile' }) }, actionIdentifier: 'tap' };

  it('is taken once when the module loads and answered the same on every call', () => {
    jest.isolateModules(() => {
      // This has to come before the require, since the response is read while the module loads.
      control().setLaunchResponse(launch);
      const { getInitialNotificationResponse } = require('@/core/notifications') as typeof import('@/core/notifications');
      // Replaces the response after loading. A getter that asked the platform at call time would
      // return this one, and the identity checks below would fail.
      control().setLaunchResponse({ notification: { request: requestOf({}) }, actionIdentifier: 'later tap' });
      expect(getInitialNotificationResponse()).toBe(launch);
      expect(getInitialNotificationResponse()).toBe(launch);
    });
  });

  it('is null when the app was not launched from a notification', () => {
    // The fresh registry matters here too: a module already loaded would keep the response it read
    // at its own load.
    jest.isolateModules(() => {
      const { getInitialNotificationResponse } = require('@/core/notifications') as typeof import('@/core/notifications');
      expect(getInitialNotificationResponse()).toBeNull();
    });
  });
});
