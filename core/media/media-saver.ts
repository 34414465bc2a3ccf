import { Directory, File, Paths } from 'expo-file-system';
import { Asset, getPermissionsAsync, requestPermissionsAsync } from 'expo-media-library';
import { Linking } from 'react-native';

import { randomId } from '@/core/store/random-id';

import { isWebUrl } from './is-web-url';
import type { MediaPermission, MediaSaver } from './types';

const WRITE_ONLY = true;
const PHOTOS_AND_VIDEOS = ['photo', 'video'] as const;

/**
 * Copies just the two contract fields, so whatever else the library reports does not leak to
 * callers.
 */
const toPermission = ({ granted, canAskAgain }: MediaPermission): MediaPermission => ({ granted, canAskAgain });

const DOWNLOADS_FOLDER = 'media-downloads';

const withoutSlash = (uri: string) => uri.replace(/\/+$/, '');

/** The folder of one download, when `localUri` is a file this binding downloaded. */
function downloadFolderOf(localUri: string): Directory | null {
  const folder = new File(localUri).parentDirectory;
  const downloads = new Directory(Paths.cache, DOWNLOADS_FOLDER);
  return withoutSlash(folder.parentDirectory.uri) === withoutSlash(downloads.uri) ? folder : null;
}

/** The phone's photo library (expo-media-library) and cache directory (expo-file-system). */
export const platformMediaSaver: MediaSaver = {
  getPermission: async () => toPermission(await getPermissionsAsync(WRITE_ONLY, [...PHOTOS_AND_VIDEOS])),
  requestPermission: async () => toPermission(await requestPermissionsAsync(WRITE_ONLY, [...PHOTOS_AND_VIDEOS])),
  download: async (url, { signal }) => {
    if (!isWebUrl(url)) return url;
    // A folder of its own per download: two URLs that end in the same file name would
    // otherwise overwrite each other's file before it reaches the library. The name is kept
    // (the library reads the kind of media from it).
    const directory = new Directory(Paths.cache, DOWNLOADS_FOLDER, randomId());
    directory.create({ intermediates: true, idempotent: true });
    const file = await File.downloadFileAsync(url, directory, { signal });
    return file.uri || url;
  },
  saveToLibrary: async (localUri) => {
    try {
      await Asset.create(localUri);
    } finally {
      // The library keeps its own copy; the download's folder is not needed any more.
      const folder = downloadFolderOf(localUri);
      if (folder?.exists) folder.delete();
    }
  },
  openSettings: () => Linking.openSettings(),
};
