import { Paths } from 'expo-file-system';

/** The device's storage, in bytes, as the file system reports it. */
export const diskSpace = {
  available: (): number => Paths.availableDiskSpace,
  total: (): number => Paths.totalDiskSpace,
};
