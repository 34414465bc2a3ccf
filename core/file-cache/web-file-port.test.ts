import { getLocalFile, setFilePort } from '@/core/file-cache';
import { globalContainer, loadable } from '@/core/store';
import { until } from '@/test/helpers/file-cache-kit';

import { requestFileAtom } from './file-cache-atoms';
import { platformFilePort as webPort } from './file-port.web';

jest.mock('@/core/analytics', () => ({ Analytics: { logEvent: jest.fn() } }));

describe('the web file port', () => {
  // The access list saves 10 s after a touch.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] }));
  afterEach(() => jest.useRealTimers());

  it('plays remote URLs directly: the request resolves to the URL and nothing is downloaded', async () => {
    setFilePort(webPort);
    const url = 'https://h.test/clips/idle.mp4';
    getLocalFile(url);
    await until(() => globalContainer.get(loadable(requestFileAtom(url))).state !== 'loading', 'the request');
    expect(globalContainer.get(loadable(requestFileAtom(url)))).toEqual({ state: 'hasData', data: url });
    expect(getLocalFile(url)).toBe(url);
  });
});
