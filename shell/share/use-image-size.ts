import { useEffect, useState } from 'react';
import { Image } from 'react-native';

export type ImageSize = { width: number; height: number };

type Measured = { url: string; fallbackWidth: number; fallbackHeight: number; size: ImageSize };

/**
 * The remote image's pixel size, or `fallback` until it is known, for an empty URL, a zero size
 * or a failed query. A result for an earlier URL or fallback, or after unmount, is dropped.
 */
export function useImageSize(url: string, fallback: ImageSize): ImageSize {
  const { width: fallbackWidth, height: fallbackHeight } = fallback;
  const [measured, setMeasured] = useState<Measured | null>(null);

  useEffect(() => {
    if (!url) return;
    let current = true;
    const take = (size: ImageSize) => {
      if (current) setMeasured({ url, fallbackWidth, fallbackHeight, size });
    };
    const fallbackSize = { width: fallbackWidth, height: fallbackHeight };
    Image.getSize(
      url,
      (width, height) => take(width > 0 && height > 0 ? { width, height } : fallbackSize),
      () => take(fallbackSize),
    );
    return () => {
      current = false;
    };
  }, [url, fallbackWidth, fallbackHeight]);

  const fresh =
    measured && measured.url === url && measured.fallbackWidth === fallbackWidth && measured.fallbackHeight === fallbackHeight;
  return fresh ? measured.size : fallback;
}
