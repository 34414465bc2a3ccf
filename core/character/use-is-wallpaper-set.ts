import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import useSWR from 'swr';

import { userIdAtom } from '@/core/backend';
import { OrvakWallpaper } from '@/core/native';
import { everCalledSetWallpaperKey, REQUEST_KEY_ROOTS } from '@/core/storage/keys';
import { useStateSwitch } from '@/core/store';

export const IS_WALLPAPER_SET_KEY = REQUEST_KEY_ROOTS.isWallpaperSet;

/** The stored key of a user's ever-called flag; signed out, the id part is "null". */
export const getEverCalledKey = everCalledSetWallpaperKey;

const fetchIsWallpaperSet = () => OrvakWallpaper.isWallpaperSet();

/** [whether the set-wallpaper flow was ever started for the current user, set(flag)] */
export function useWallpaperSetEverCalled() {
  return useStateSwitch(getEverCalledKey(useAtomValue(userIdAtom)));
}

/** Whether the live wallpaper is set (asked whether or not anyone is signed in), and its actions. */
export function useIsWallpaperSet() {
  const query = useSWR(IS_WALLPAPER_SET_KEY, fetchIsWallpaperSet);
  const [isWallpaperSetEverCalled, setIsEverCalledSet] = useWallpaperSetEverCalled();
  const { mutate } = query;

  const updateIsWallpaperSet = useCallback((value: boolean) => mutate(value, { revalidate: true }), [mutate]);

  /** Runs the native flow; a rejection leaves the flag and the cached answer as they were. */
  const startSettingWallpaper = useCallback(async () => {
    const { isWallpaperSet } = await OrvakWallpaper.startSettingWallpaper();
    setIsEverCalledSet(true);
    updateIsWallpaperSet(isWallpaperSet).catch(() => {});
    return isWallpaperSet;
  }, [setIsEverCalledSet, updateIsWallpaperSet]);

  return [
    query,
    {
      isWallpaperSetEverCalled,
      isWallpaperSet: query.data,
      updateIsWallpaperSet,
      startSettingWallpaper,
      setIsEverCalledSet,
    },
  ] as const;
}
