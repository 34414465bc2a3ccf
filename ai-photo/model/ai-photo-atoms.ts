import { atom, useSetAtom } from 'jotai';
import { useMemo } from 'react';

import { GenerateTypes } from './generate-types';

/** The index in `GenerateTypes` of the card the carousel shows; every launch starts on the first. */
export const aiPhotoGenerateTypeSelectedIndexAtom = atom(0);

/** The `GenerateTypes` entry at the selected index (the first when the index is out of range). */
export const aiPhotoGenerateTypeSelectedItemAtom = atom((get) => GenerateTypes[get(aiPhotoGenerateTypeSelectedIndexAtom)] ?? GenerateTypes[0]);

/** Whether the photo-source sheet is shown. */
export const aiPhotoImagePickerVisibleAtom = atom(false);

/** Opens and closes the photo-source sheet. */
export function useChangeImagePickerVisible() {
  const setVisible = useSetAtom(aiPhotoImagePickerVisibleAtom);
  return useMemo(() => ({ open: () => setVisible(true), close: () => setVisible(false) }), [setVisible]);
}
