import { File } from 'expo-file-system';

import { platformMediaSaver } from './media-saver';

const mediaLibrary = jest.requireMock('expo-media-library') as {
  mediaLibraryControl: { reset(): void; setPermission(granted: boolean, o?: { canAskAgain?: boolean }): void; state(): { saved: string[] } };
};

beforeEach(() => mediaLibrary.mediaLibraryControl.reset());

describe('the phone photo library binding', () => {
  it('downloads a web address into the cache under its own name, saves that file and then drops its copy', async () => {
    const localUri = await platformMediaSaver.download('https://content.test/share/wave.mp4', {
      signal: new AbortController().signal,
    });
    expect(localUri).toMatch(/^file:\/\/.*\/media-downloads\/[0-9a-f]{32}\/wave\.mp4$/);
    await platformMediaSaver.saveToLibrary(localUri);
    expect(mediaLibrary.mediaLibraryControl.state().saved).toEqual([localUri]);
    expect(new File(localUri).exists).toBe(false);
  });

  it('two downloads whose addresses end in the same file name each keep their own file', async () => {
    const signal = new AbortController().signal;
    const urls = ['https://content.test/nunu/share/wave.mp4', 'https://content.test/zn/share/wave.mp4'];
    const [first, second] = await Promise.all(urls.map((url) => platformMediaSaver.download(url, { signal })));
    expect(first).not.toBe(second);
    expect([new File(first).textSync(), new File(second).textSync()]).toEqual(urls.map((url) => `mock:${url}`));
    await platformMediaSaver.saveToLibrary(first);
    await platformMediaSaver.saveToLibrary(second);
    expect(mediaLibrary.mediaLibraryControl.state().saved).toEqual([first, second]);
  });

  // A local source returns before the signal is used; a web download has to honour it.
  it('keeps a local address as it is and stops a download whose signal aborted', async () => {
    const signal = new AbortController().signal;
    await expect(platformMediaSaver.download('file:///data/photo.jpg', { signal })).resolves.toBe('file:///data/photo.jpg');
    const aborted = new AbortController();
    // Aborted with a plain string as the reason, yet the rejection must still be an error named
    // AbortError.
    aborted.abort('超时');
    await expect(platformMediaSaver.download('https://content.test/a.mp4', { signal: aborted.signal })).rejects.toThrow(
      expect.objectContaining({ name: 'AbortError' }),
    );
  });

  it('reports the write permission as granted and whether the system may still ask', async () => {
    mediaLibrary.mediaLibraryControl.setPermission(false, { canAskAgain: false });
    await expect(platformMediaSaver.getPermission()).resolves.toEqual({ granted: false, canAskAgain: false });
  });
});
