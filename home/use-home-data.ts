import { keyBy } from 'es-toolkit/array/keyBy';
import { useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { useFullPlaydata, useHomeDataSWR, type CandidateVideoGroup, type CurrentCandidates, type VideoInfo } from '@/core/character';
import { logger } from '@/core/logger';
import { OrvakmoorRN, TimingTypeEnum } from '@/core/native';
import { useLatestCallback } from '@/core/store';

import { clipsOf, groupsOf, isClip, isRecord } from './stand-clips';

/** How long a special moment other than "dried" lasts. */
export const SPECIAL_MOMENT_MS = 30_000;

export type HomeData = {
  /** Clip file to its record, for titles, sharing and analytics. */
  videoInfoMap: Record<string, VideoInfo>;
  /** What the stand shows now, or null while nothing has loaded. */
  currentInfo: CurrentCandidates | null;
  /** The candidates' fetch error. */
  error: unknown;
  /** True while the first candidates are still on their way (false with no one signed in). */
  isLoading: boolean;
  /** Call on every touch of the character: ends a "dried" moment. */
  onInteractive(): void;
};

type Special = { type: string; group: CandidateVideoGroup };

/**
 * The stand's data: the native side's current candidates, every clip of the play data, and
 * the special moments during which one temporary group replaces the normal ones. Each view
 * that uses it has its own moment; it ends when the view goes.
 *
 * The moment's type is also kept in a ref: the timer and `onInteractive` must read the moment
 * in force when they run, not the one of the drawing that created them.
 */
export function useHomeData(): HomeData {
  const { data, error, isLoading, mutate } = useHomeDataSWR();
  const { data: playdata } = useFullPlaydata();
  const [special, setSpecial] = useState<Special | null>(null);
  const specialType = useRef<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const resetToNormal = useLatestCallback(() => {
    logger.info('resetToNormal');
    specialType.current = null;
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setSpecial(null);
  });

  const revalidate = useLatestCallback(() => {
    mutate().catch(() => {});
  });

  const onSpecialHappened = useLatestCallback((event: { type?: unknown; value?: unknown } | null | undefined) => {
    if (!event || !isRecord(event.value) || typeof event.type !== 'string') return;
    const { type } = event;
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    specialType.current = type;
    setSpecial({ type, group: event.value as CandidateVideoGroup });
    if (type === TimingTypeEnum.DRIED) return;
    timer.current = setTimeout(() => {
      if (specialType.current === type) resetToNormal();
    }, SPECIAL_MOMENT_MS);
  });

  useEffect(() => {
    const subscriptions = [
      OrvakmoorRN.addListener('onCandidatesChanged', () => revalidate()),
      OrvakmoorRN.addListener('onSpecialHappened', onSpecialHappened),
      AppState.addEventListener('change', (state) => {
        if (state === 'active') revalidate();
      }),
    ];
    return () => {
      subscriptions.forEach((subscription) => subscription.remove());
      resetToNormal();
    };
  }, [revalidate, onSpecialHappened, resetToNormal]);

  const candidates = isRecord(data) ? data : null;
  const infoMap = playdata?.manifest?.video_info_map;
  const specialGroup = special?.group;

  // Later entries win: the play data's record of a clip replaces a candidate's.
  const videoInfoMap = useMemo(() => {
    const groups = [...groupsOf(candidates), ...(specialGroup ? [specialGroup] : [])];
    const fromPlaydata = isRecord(infoMap) ? Object.values(infoMap).filter(isClip) : [];
    return keyBy([...groups.flatMap(clipsOf), ...fromPlaydata], (info) => info.file);
  }, [candidates, specialGroup, infoMap]);

  const currentInfo = useMemo<CurrentCandidates | null>(() => {
    if (!specialGroup) return candidates;
    return { ...candidates, activity_status: '', candidate_video_list: [specialGroup], weather: '', hide_weather: true };
  }, [candidates, specialGroup]);

  const onInteractive = useLatestCallback(() => {
    if (specialType.current === TimingTypeEnum.DRIED) resetToNormal();
  });

  return { videoInfoMap, currentInfo, error, isLoading, onInteractive };
}
