import { useState } from 'react';
import { View } from 'react-native';

import { NotoText } from '@/ui/text';

import { Chip, panelStyles } from './chip';
import type { DevPanelPhoto } from './types';

/** Lets the user choose one image file with the browser's own file chooser. */
function choosePhoto(): Promise<DevPanelPhoto | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/jpeg,image/png';
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      resolve(file ? { uri: URL.createObjectURL(file), mimeType: file.type || 'image/jpeg' } : null);
    });
    input.addEventListener('cancel', () => resolve(null));
    input.click();
  });
}

/**
 * A photo upload through the app's own upload road (credentials, signed form, object store)
 * before any screen offers one: choose a file, see the object URL or the failure.
 */
export function PhotoUploadSection({ uploadPhoto }: { uploadPhoto: (photo: DevPanelPhoto) => Promise<string> }) {
  const [status, setStatus] = useState('未上传');
  const pick = async () => {
    const photo = await choosePhoto();
    if (!photo) return;
    setStatus('上传中…');
    uploadPhoto(photo).then(
      (url) => setStatus(`已上传：${url}`),
      (error: unknown) => setStatus(`失败：${error instanceof Error ? error.message : String(error)}`),
    );
  };
  return (
    <>
      <NotoText style={panelStyles.heading}>照片上传</NotoText>
      <View style={panelStyles.row}>
        <Chip label="选择照片上传" onPress={() => void pick()} testID="dev-panel-upload-pick" />
      </View>
      <NotoText style={panelStyles.line} testID="dev-panel-upload-status" selectable>
        {status}
      </NotoText>
    </>
  );
}
