/*
 * Covers how a URL becomes a local path, how an extension is chosen, and how files are found and
 * deleted. The path and extension tests are pure string checks. The disk tests install a
 * Node-backed port over a temporary directory first, because getLocalCacheUri, fileExists and
 * clearCache all go through the active port.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { clearCache, fileExists, getExtension, getLocalCacheUri, setFilePort, toLocalUriPart } from '@/core/file-cache';
import { createNodeFilePort } from '@/test/helpers/node-file-port';

// The analytics client (and what it pulls in) is not under test here.
jest.mock('@/core/analytics', () => ({ Analytics: { logEvent: jest.fn() } }));

describe('toLocalUriPart', () => {
  it('cuts the hash of the whole URL 2, 2 and 12 and keeps the extension', () => {
    // fnv1a64("foobar") = 85944171f73967e8
    expect(toLocalUriPart('foobar')).toBe('85/94/4171f73967e8');
    expect(toLocalUriPart('https://h.test/clips/idle.mp4')).toMatch(/^[0-9a-f]{2}\/[0-9a-f]{2}\/[0-9a-f]{12}\.mp4$/);
  });

  it('maps the same URL to the same path, and URLs differing only in their query apart', () => {
    const url = 'https://h.test/clips/idle.mp4';
    expect(toLocalUriPart(url)).toBe(toLocalUriPart(url));
    // The hash takes in the whole URL, query included, while the extension comes from the path's
    // last segment alone. Two versions of a clip therefore get separate files that both end in
    // ".mp4".
    expect(toLocalUriPart(`${url}?v=1`)).not.toBe(toLocalUriPart(`${url}?v=2`));
    expect(toLocalUriPart(`${url}?v=1`).slice(-4)).toBe('.mp4');
  });

  it.each([
    ['https://h.test/a/clip.webp', '.webp'],
    ['https://h.test/a/a.b.mp4?t=1', '.mp4'],
    ['https://h.test/a/clip.mp4#frag', '.mp4'],
    ['https://h.test/a/video', ''],
    ['https://h.test/a/video?name=x.mp4', ''],
    ['https://h.test/a.b/video', ''],
    ['https://h.test.com', ''],
    ['https://h.test/', ''],
    ['https://h.test/a/clip.mp%34', ''],
    ['https://h.test/a/clip.longextension', ''],
    ['https://h.test/a/.hidden', ''],
  ])('%s gets the extension %j', (url, extension) => {
    const part = toLocalUriPart(url);
    // The part before the extension has a fixed length: 2 + 1 + 2 + 1 + 12 = 18 characters,
    // slashes included.
    expect(part.slice(18)).toBe(extension);
    expect(part).not.toMatch(/[?#%]/);
  });
});

describe('getExtension', () => {
  // A MIME type found in the table beats the name, so photo.png with image/heic gives "heic"; an
  // unknown type falls back to the name. The name's letter case is kept, and "mp4?x=1" gives null
  // because "?" fails the pattern.
  it.each([
    [{ uri: 'file:///x/photo', mimeType: 'image/jpeg' }, 'jpg'],
    [{ uri: 'file:///x/photo.png', mimeType: 'image/heic' }, 'heic'],
    [{ uri: 'file:///x/photo.png', mimeType: 'application/x-unknown' }, 'png'],
    [{ uri: 'file:///x/photo.png' }, 'png'],
    [{ uri: 'C:\\photos\\IMG_1.HEIC' }, 'HEIC'],
    [{ uri: 'file:///x/archive.tar.gz' }, 'gz'],
    [{ uri: 'file:///x/clip.mp4?x=1' }, null],
    [{ uri: 'file:///x/photo.' }, null],
    [{ uri: 'file:///x/photo' }, null],
    [{ uri: 'file:///x/data.my-ext' }, 'my-ext'],
  ])('%j gives %j', (input, extension) => {
    expect(getExtension(input)).toBe(extension);
  });
});

describe('files in the cache directory', () => {
  let dir: string;
  beforeEach(() => {
    // A new directory for each test keeps one test's files from changing the next one's results.
    dir = mkdtempSync(join(tmpdir(), 'file-cache-paths-'));
    setFilePort(createNodeFilePort(dir));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('puts a URL under <cache>/local-v1', () => {
    const url = 'https://h.test/clips/idle.mp4';
    expect(getLocalCacheUri(url)).toBe(`${pathToFileURL(dir).href}/local-v1/${toLocalUriPart(url)}`);
  });

  it('fileExists is false for empty, absent and unreadable paths', () => {
    const file = join(dir, 'here.mp4');
    writeFileSync(file, 'x');
    expect(fileExists(pathToFileURL(file).href)).toBe(true);
    expect(fileExists(pathToFileURL(join(dir, 'gone.mp4')).href)).toBe(false);
    expect(fileExists('')).toBe(false);
    expect(fileExists(null)).toBe(false);
    expect(fileExists('not a uri')).toBe(false);
  });

  it('clearCache deletes one directory with its contents and nothing else', () => {
    mkdirSync(join(dir, 'local-v1', 'ab', 'cd'), { recursive: true });
    writeFileSync(join(dir, 'local-v1', 'ab', 'cd', 'f.mp4'), 'x');
    writeFileSync(join(dir, 'keep.json'), '{}');
    clearCache('local-v1');
    expect(fileExists(pathToFileURL(join(dir, 'local-v1', 'ab', 'cd', 'f.mp4')).href)).toBe(false);
    expect(fileExists(pathToFileURL(join(dir, 'keep.json')).href)).toBe(true);
    // The directory is already gone here; a port's deleteDirectory must accept a missing one.
    expect(() => clearCache('local-v1')).not.toThrow();
  });

  // "." and ".." match the allowed characters and are refused by their own comparisons; the other
  // names fail the pattern. The throw comes before the port is called, so keep.json stays.
  it.each(['', '.', '..', '../x', 'a/b', 'a\\b'])('clearCache refuses %j', (name) => {
    writeFileSync(join(dir, 'keep.json'), '{}');
    expect(() => clearCache(name)).toThrow();
    expect(fileExists(pathToFileURL(join(dir, 'keep.json')).href)).toBe(true);
  });
});
