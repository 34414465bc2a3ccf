import { useAtom } from 'jotai';

import { aiPhotoImagePickerVisibleAtom } from '@/ai-photo/model/ai-photo-atoms';
import type { AIPhotoPickerSourceValue } from '@/ai-photo/model/types';
import { Analytics } from '@/core/analytics';
import { useLatestCallback } from '@/core/store';

import { ImagePickerSheetDialog } from './image-picker-sheet-dialog';
import { selectPhotoFromCamera, selectPhotoFromLibrary, type PickedImage, type PhotoSelectResult } from './select-photo';

type Props = { onSelect: (image: PickedImage, source: AIPhotoPickerSourceValue) => void };

const PICKS: Record<AIPhotoPickerSourceValue, () => Promise<PhotoSelectResult>> = {
  camera: selectPhotoFromCamera,
  library: selectPhotoFromLibrary,
};

/**
 * The photo-source sheet, shown while `aiPhotoImagePickerVisibleAtom` is true. It stays open
 * through a running, cancelled or failed pick, so the user can try again at once.
 */
export function AIPhotoImagePickerSheet({ onSelect }: Props) {
  const [visible, setVisible] = useAtom(aiPhotoImagePickerVisibleAtom);

  const pick = useLatestCallback(async (source: AIPhotoPickerSourceValue) => {
    Analytics.logEvent('AIPHOTO_TAKE_PHOTO_START', { source });
    let result: PhotoSelectResult;
    try {
      result = await PICKS[source]();
    } catch {
      // The permission query itself failed: the pick told the user; nothing more to log.
      return;
    }
    const { image } = result;
    if (image) {
      setVisible(false);
      onSelect(image, source);
      Analytics.logEvent('AIPHOTO_TAKE_PHOTO_DONE', { source, imageWidth: image.width, imageHeight: image.height });
    } else if (result.canceled) {
      Analytics.logEvent('AIPHOTO_TAKE_PHOTO_CANCEL', { source });
    } else {
      Analytics.logEvent('AIPHOTO_TAKE_PHOTO_ERROR', { source });
    }
  });

  return (
    <ImagePickerSheetDialog
      visible={visible}
      onDismiss={() => setVisible(false)}
      onCamera={() => void pick('camera')}
      onPhotoLibrary={() => void pick('library')}
    />
  );
}
