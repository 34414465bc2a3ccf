/*
 * Exercises the browser's port in two ways: through the cache, where a remote URL must come back
 * unchanged as the local file, and directly, where `exists` must follow the registration of blob
 * URLs. The port is installed before the cache is first asked for the URL.
 */
import { getLocalFile, setFilePort } from '@/core/file-cache';
import { globalContainer, loadable } from '@/core/store';
import { forgetLocalBlob, registerLocalBlob } from '@/core/upload';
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
    // This first result is ignored: the URL is expected from getLocalFile only once the request
    // has settled.
    getLocalFile(url);
    await until(() => globalContainer.get(loadable(requestFileAtom(url))).state !== 'loading', 'the request');
    expect(globalContainer.get(loadable(requestFileAtom(url)))).toEqual({ state: 'hasData', data: url });
    expect(getLocalFile(url)).toBe(url);
  });
});

describe('local files in the browser', () => {
  it('are the blob URLs the app registered, and nothing else', () => {
    const own = 'blob:http://127.0.0.1:8090/3f0c9d7e-1b2a-4c55-9a8e-2f1d6b7c8e90';
    registerLocalBlob(own);
    // `exists` uses no `this`, so it can be handed to `map` unbound; the extra index arguments are
    // ignored.
    expect([own, 'blob:http://evil.test/3f0c9d7e', 'file:///web-cache/x.jpg', 'https://h.test/a.jpg'].map(webPort.exists)).toEqual([
      true,
      false,
      false,
      false,
    ]);
    // Forgetting the URL reverses the answer and leaves no registration behind.
    forgetLocalBlob(own);
    expect(webPort.exists(own)).toBe(false);
  });
});
