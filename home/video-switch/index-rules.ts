import { getLocalFile } from '@/core/file-cache';

import type { VideoSwitchItem } from './types';

/** The clip a sequence starts at: the first with this `file`, else the first clip. */
export function getDefaultIndex(list: readonly VideoSwitchItem[], file: string | undefined): number {
  if (!file) return 0;
  const index = list.findIndex((item) => item.file === file);
  return index < 0 ? 0 : index;
}

/** Any index but `current`, uniformly; 0 for a list of one or none. */
export function getRandomIndex(length: number, current: number): number {
  if (length <= 1) return 0;
  const pick = Math.floor(Math.random() * (length - 1));
  return pick >= current ? pick + 1 : pick;
}

export function getNextIndex(index: number, length: number, random: boolean | undefined): number {
  if (random) return getRandomIndex(length, index);
  return (index + 1) % length;
}

/** What a player loads for an item's `url`: an app asset as is, a remote clip from the file cache when it holds it. */
export function resolveSource(url: number | string | undefined | null): number | string {
  if (url === undefined || url === null || url === '') return '';
  if (typeof url === 'number') return url;
  return getLocalFile(url);
}
