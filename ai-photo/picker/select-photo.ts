import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { createLogger } from '@/core/logger';
import { openAppSettings } from '@/core/permissions';
import { safeAsync, type SafeResult } from '@/core/store';
import { getUploadPort, registerLocalBlob } from '@/core/upload';
import { SystemAlert } from '@/platform/alert';
import { Toast } from '@/ui/toast';

const log = createLogger('ai-photo-picker');

/** The largest library photo the studio takes, after re-encoding; exactly this size passes. */
export const MAX_LIBRARY_PHOTO_BYTES = 20971520;

/** A picked photo: the re-encoded JPEG, a local file (device) or a registered blob URL (web). */
export type PickedImage = { uri: string; width: number; height: number };

/** The outcome of one pick; `canceled` only when the user backed out without choosing. */
export type PhotoSelectResult = { image?: PickedImage; canceled: boolean };

const NOTHING: PhotoSelectResult = { canceled: false };

const CAMERA_FALLBACK = '拍照失败，请重新尝试';
const LIBRARY_FALLBACK = '选择照片失败，请重新尝试';

/** A new JPEG of the picked photo at its own pixel size; on web its blob URL becomes one of the app's local files. */
async function reencode(uri: string): Promise<PickedImage> {
  const rendered = await ImageManipulator.manipulate(uri).renderAsync();
  const saved = await rendered.saveAsync({ format: SaveFormat.JPEG });
  if (saved.uri.startsWith('blob:')) registerLocalBlob(saved.uri);
  return { uri: saved.uri, width: saved.width, height: saved.height };
}

type CommonArgs = {
  result: SafeResult<ImagePicker.ImagePickerResult>;
  pickerFallbackErrorMessage: string;
  checkFileSize: boolean;
};

/** The shared end of both picks: every refusal is told to the user here, the caller only reads the result. */
export async function checkImageCommon({ result, pickerFallbackErrorMessage, checkFileSize }: CommonArgs): Promise<PhotoSelectResult> {
  if (!result.ok) {
    log.warn('The photo picker failed', result.error);
    Toast.info(pickerFallbackErrorMessage);
    return NOTHING;
  }
  if (result.data.canceled) return { canceled: true };
  const asset = result.data.assets?.[0];
  if (!asset) {
    Toast.info('未选择照片，请重新尝试');
    return NOTHING;
  }
  try {
    const image = await reencode(asset.uri);
    if (checkFileSize) {
      const { size } = await getUploadPort().getFileInfo(image.uri, { md5: false });
      if ((size ?? 0) > MAX_LIBRARY_PHOTO_BYTES) {
        Toast.show({ type: 'error', text1: '图片太大了', text2: '小蘑菇NUNU抱不动，请再选一张吧！' });
        return NOTHING;
      }
    }
    return { image, canceled: false };
  } catch (error) {
    log.warn('Re-encoding the picked photo failed', error);
    Toast.info(pickerFallbackErrorMessage);
    return NOTHING;
  }
}

function askForCameraInSettings() {
  SystemAlert.alert('需要相机权限', '请前往设置开启相机权限', [
    { text: '取消', style: 'cancel' },
    { text: '前往设置', onPress: () => void openAppSettings() },
  ]);
}

/**
 * The back camera. A refusal ends as a result without an image after the user was told; only a
 * failure of the permission calls themselves rejects (told as the camera's failure first).
 */
export async function selectPhotoFromCamera(): Promise<PhotoSelectResult> {
  try {
    const status = await ImagePicker.getCameraPermissionsAsync();
    if (!status.granted && status.canAskAgain) {
      const asked = await ImagePicker.requestCameraPermissionsAsync();
      if (!asked.granted) {
        Toast.error('需要相机权限才能拍照');
        return NOTHING;
      }
    }
    // Answers at once when granted; refused for good otherwise.
    const again = await ImagePicker.requestCameraPermissionsAsync();
    if (!again.granted) {
      askForCameraInSettings();
      return NOTHING;
    }
  } catch (error) {
    log.warn('The camera permission could not be read', error);
    Toast.info(CAMERA_FALLBACK);
    throw error;
  }
  const result = await safeAsync(
    ImagePicker.launchCameraAsync({ mediaTypes: ['images'], cameraType: ImagePicker.CameraType.back, allowsEditing: false }),
  );
  return checkImageCommon({ result, pickerFallbackErrorMessage: CAMERA_FALLBACK, checkFileSize: false });
}

/** The photo library (no permission step of its own); never rejects. */
export async function selectPhotoFromLibrary(): Promise<PhotoSelectResult> {
  const result = await safeAsync(ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: false }));
  return checkImageCommon({ result, pickerFallbackErrorMessage: LIBRARY_FALLBACK, checkFileSize: true });
}
