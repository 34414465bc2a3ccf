/*
 * Exercises the expo-file-system port on real calls: a file is written beside its target, moved
 * over it and deleted, then a whole tree is removed. Both tests share one nested directory path,
 * and each creates it itself, so neither depends on the other having run.
 */
import { File } from 'expo-file-system';

import { platformFilePort as port } from './file-port';

// expo-file-system runs on jest-expo's in-memory file system here.
describe('the device file port', () => {
  const dir = `${port.cacheDirectoryUri().replace(/\/+$/, '')}/local-v1/ab/cd`;

  it('creates nested directories, renames over an existing file and deletes', async () => {
    port.makeDirectory(dir);
    // The repeated call must not throw: callers may create a directory that is already there.
    port.makeDirectory(dir);
    new File(`${dir}/clip.mp4.download`).write('new bytes');
    new File(`${dir}/clip.mp4`).write('old bytes');

    await port.move(`${dir}/clip.mp4.download`, `${dir}/clip.mp4`);
    expect(new File(`${dir}/clip.mp4`).textSync()).toBe('new bytes');
    expect(port.exists(`${dir}/clip.mp4.download`)).toBe(false);
    await expect(port.getInfo(`${dir}/clip.mp4`, 'https://h.test/clip.mp4')).resolves.toMatchObject({ exists: true });

    await port.deleteFile(`${dir}/clip.mp4`);
    expect(port.exists(`${dir}/clip.mp4`)).toBe(false);
    // The port's async wrapper turns the synchronous throw for a missing file into a rejection,
    // which is what this awaits.
    await expect(port.deleteFile(`${dir}/clip.mp4`)).rejects.toBeDefined();
    await expect(port.getInfo(`${dir}/clip.mp4`, 'https://h.test/clip.mp4')).resolves.toMatchObject({ exists: false });
  });

  it('deletes a directory with its contents, and nothing when it is absent', () => {
    port.makeDirectory(dir);
    new File(`${dir}/a.mp4`).write('x');
    const root = `${port.cacheDirectoryUri().replace(/\/+$/, '')}/local-v1`;
    port.deleteDirectory(root);
    expect(port.exists(`${dir}/a.mp4`)).toBe(false);
    // Unlike deleteFile, removing an absent directory is a silent no-op.
    expect(() => port.deleteDirectory(root)).not.toThrow();
  });
});
