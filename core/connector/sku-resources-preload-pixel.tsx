import { useMemo } from 'react';

import { useFullPlaydata } from '@/core/character';
import { useFileCacheActions } from '@/core/file-cache';
import { createLogger } from '@/core/logger';
import { useAppStateChanged, useDeepCompareEffect, useLatest, useLatestCallback, withPixelBoundary } from '@/core/store';

import { getPreloadUrls } from './preload-urls';

const log = createLogger('connector');

/**
 * Turns the active product's play data into the file cache's managed list, and has every
 * managed file examined again on each return to the foreground. While the play-data query is
 * in error, the list and the files are left as they are.
 */
export const SKUResourcesPreloadPixel = withPixelBoundary(function SKUResourcesPreloadPixel() {
  const { data, error } = useFullPlaydata();
  const urls = useMemo(() => getPreloadUrls(data), [data]);
  log.info('Preload URL count', urls.length);
  const { setDownloadList, refreshCacheState } = useFileCacheActions();
  const inError = useLatest(error != null);

  useDeepCompareEffect(() => {
    if (!inError.current) setDownloadList(urls);
  }, [urls]);

  useAppStateChanged(
    useLatestCallback((state) => {
      if (state === 'active' && !inError.current) refreshCacheState();
    }),
  );

  return null;
});
