import { Image } from 'react-native';

/** The pixel size of a local or remote picture; rejects with the platform's error. */
export function getImageDimension(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    // The callback form: the web build's loader has no promise form.
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject);
  });
}
