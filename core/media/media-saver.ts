/*
 * Binds the MediaSaver contract to the phone. `download` turns a web address into a cached file,
 * whose local address is what `saveToLibrary` expects next.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { Asset, getPermissionsAsync, requestPermissionsAsync } from 'expo-media-library';
import { Linking } from 'react-native';

import { isWebUrl } from './is-web-url';
import type { MediaPermission, MediaSaver } from './types';

const WRITE_ONLY = true;
const PHOTOS_AND_VIDEOS = ['photo', 'video'] as const;

/**
 * Copies just the two contract fields, so whatever else the library reports does not leak to
 * callers.
 */
const toPermission = ({ granted, canAskAgain }: MediaPermission): MediaPermission => ({ granted, canAskAgain });

/** The phone's photo library (expo-media-library) and cache directory (expo-file-system). */
export const platformMediaSaver: MediaSaver = {
  getPermission: async () => toPermission(await getPermissionsAsync(WRITE_ONLY, [...PHOTOS_AND_VIDEOS])),
  requestPermission: async () => toPermission(await requestPermissionsAsync(WRITE_ONLY, [...PHOTOS_AND_VIDEOS])),
  download: async (url, { signal }) => {
    if (!isWebUrl(url)) return url;
    const directory = new Directory(Paths.cache, 'media-downloads');
    // Idempotent, because the folder remains from earlier downloads and creating it again would
    // otherwise fail.
    directory.create({ intermediates: true, idempotent: true });
    // Here the flag lets a repeated download replace the file of the same name instead of being
    // refused.
    const file = await File.downloadFileAsync(url, directory, { idempotent: true, signal });
    return file.uri || url;
  },
  saveToLibrary: async (localUri) => {
    await Asset.create(localUri);
  },
  openSettings: () => Linking.openSettings(),
};
