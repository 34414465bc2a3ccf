import { useEffect, useRef, useState } from 'react';
import { Image } from 'react-native';

import { useLatestCallback } from '@/core/store';

/** A picture the image loader has read: its address and pixel size. */
export type LoadedImage = { uri: string; width: number; height: number };

export type LoadImageResult = { image: LoadedImage | null; url: string | null | undefined };

type LoadImageProps = { url: string | null | undefined; onLoad: (result: LoadImageResult) => void };

/** Retries after a failed load, per address, for as long as the component lives. */
const MAX_RETRIES = 3;

/**
 * Loads the picture at `url` with the platform's image loader, retrying a failed load up to
 * three times per address, and calls the newest `onLoad` each time the loaded picture
 * changes, to none included.
 */
export function useLoadImage({ url, onLoad }: LoadImageProps) {
  const retries = useRef(new Map<string, number>());
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoaded] = useState<LoadedImage | null>(null);
  const image = loaded && loaded.uri === url ? loaded : null;
  const report = useLatestCallback((next: LoadedImage | null) => onLoad({ image: next, url }));
  const reported = useRef<LoadedImage | null>(null);

  useEffect(() => {
    if (!url) return;
    let current = true;
    // The callback form: the web build's loader has no promise form.
    Image.getSize(
      url,
      (width, height) => {
        if (current) setLoaded({ uri: url, width, height });
      },
      () => {
        if (!current) return;
        const count = retries.current.get(url) ?? 0;
        if (count >= MAX_RETRIES) return;
        retries.current.set(url, count + 1);
        setAttempt((n) => n + 1);
      },
    );
    return () => {
      current = false;
    };
  }, [url, attempt]);

  useEffect(() => {
    if (reported.current === image) return;
    reported.current = image;
    report(image);
  }, [image, report]);
}

/** Draws nothing; loads like `useLoadImage`. */
export function ImageLoader(props: LoadImageProps) {
  useLoadImage(props);
  return null;
}
