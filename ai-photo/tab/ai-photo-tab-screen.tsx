/*
 * Assembles the photo tab: background, header buttons, flipping title, quota line, type carousel
 * and the two sheets. The selected index lives in an atom and changes when the carousel settles,
 * while the shared progress value moves with the cards and feeds the background, title and
 * pagination. The log sheet opens from its button or from the openLog parameter. A picked photo is
 * combined with the selected type into a route to a new task screen.
 */
import { router, useIsFocused, type Href } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useAtom, useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { useAIPhotoLogs, useAIPhotoQuota } from '@/ai-photo/data/ai-photo-data';
import { useAIPhotoLogsSheet } from '@/ai-photo/logs/ai-photo-logs-sheet';
import {
  aiPhotoGenerateTypeSelectedIndexAtom,
  aiPhotoGenerateTypeSelectedItemAtom,
  useChangeImagePickerVisible,
} from '@/ai-photo/model/ai-photo-atoms';
import { newTaskHref } from '@/ai-photo/model/ai-photo-routes';
import type { AIPhotoPickerSourceValue } from '@/ai-photo/model/types';
import { AIPhotoImagePickerSheet } from '@/ai-photo/picker/ai-photo-image-picker-sheet';
import type { PickedImage } from '@/ai-photo/picker/select-photo';
import { withCapabilityGuard } from '@/core/sku';
import { Button } from '@/ui/button';
import { rf, rs } from '@/ui/scale';
import { BottomPlaceholder, HeaderPlaceholder2 } from '@/ui/spacers';
import { PADDING_HORIZONTAL, shadow } from '@/ui/styles';
import { NotoText } from '@/ui/text';
import { Toast } from '@/ui/toast';

import { AIPhotoSKUs } from './ai-photo-skus';
import { AIPhotoTabScreenBackground } from './ai-photo-tab-screen-background';
import { GenerateTypeFlipTitle } from './generate-type-flip-title';
import { SettingButton } from './setting-button';
import { TaskLogButton } from './task-log-button';
import { useOpenLogParam } from './use-open-log-param';

/** The photo product's home: the type carousel, today's free count and the way to a photo. */
export function AIPhotoTabScreen() {
  const [selectedIndex, setSelectedIndex] = useAtom(aiPhotoGenerateTypeSelectedIndexAtom);
  // The initial value is used on the first render alone. Starting from the stored selection puts
  // tint and title on the right type when the screen is mounted again with, say, index 2; from
  // then on the carousel writes it.
  const progress = useSharedValue(selectedIndex);
  const [logs] = useAIPhotoLogs();
  const [, { total }] = useAIPhotoQuota();
  const { open: openPicker } = useChangeImagePickerVisible();
  const [openLogs, renderLogs] = useAIPhotoLogsSheet();
  // Shared by the log button and the openLog parameter, so both open the sheet in the same way.
  const showLogs = () => void openLogs({});
  useOpenLogParam(showLogs);
  // A card of the log opens its task screen above this one: the modal sheet would cover it, so
  // it hides while this screen is out of focus and is open again on the way back.
  const isFocused = useIsFocused();
  const selectedItem = useAtomValue(aiPhotoGenerateTypeSelectedItemAtom);
  const onPhotoPicked = (image: PickedImage, source: AIPhotoPickerSourceValue) => {
    // Without a type no task route can be built, so the user gets a message and stays here.
    const type = selectedItem?.type;
    if (!type) {
      Toast.error('未选择正确的生成类型');
      return;
    }
    // A push keeps what lies below. If the sheet was opened from a task screen, the new one goes
    // on top and back returns to the earlier one.
    router.push(newTaskHref(type, image.uri, source) as Href);
  };

  // The background comes before the content because it fills the screen absolutely and later
  // siblings are drawn over it.
  return (
    <View style={styles.screen} testID="ai-photo-tab">
      <StatusBar style="dark" />
      <AIPhotoTabScreenBackground progress={progress} />
      <HeaderPlaceholder2 spacing={rs(64)} />
      <View style={styles.actions}>
        <SettingButton />
        <TaskLogButton onPress={showLogs} hasNew={(logs.data?.unview_count ?? 0) > 0} />
      </View>
      <View style={styles.titleBlock}>
        <GenerateTypeFlipTitle index={selectedIndex} progress={progress} />
        <NotoText style={styles.quota} testID="ai-photo-quota-line">
          {`每日可免费使用 ${total ?? '...'} 次。`}
        </NotoText>
      </View>
      <View style={styles.carouselBlock}>
        <AIPhotoSKUs currentIndex={selectedIndex} setCurrentIndex={setSelectedIndex} progress={progress} />
        <Button testID="ai-photo-make-same" variant="normalInversed" title="制作同款效果!" onPress={openPicker} style={styles.make} />
        <BottomPlaceholder />
      </View>
      {renderLogs(isFocused ? undefined : { visible: false })}
      <AIPhotoImagePickerSheet onSelect={onPhotoPicked} />
    </View>
  );
}

/**
 * Routes should use this guarded form: a user whose active product lacks 'photo' ends up on /home
 * without seeing the tab.
 */
export const AIPhotoTabRoute = withCapabilityGuard(AIPhotoTabScreen, 'photo');

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: rs(9),
    paddingHorizontal: PADDING_HORIZONTAL,
  },
  titleBlock: { paddingLeft: rs(47), paddingRight: PADDING_HORIZONTAL },
  quota: { marginTop: rs(4), fontSize: rf(13), lineHeight: rf(19), fontWeight: '300', color: '#555' },
  carouselBlock: { flex: 1, marginTop: -rs(7) },
  make: {
    marginTop: rs(10),
    height: rs(54),
    paddingVertical: 0,
    ...shadow({ offsetX: 0, offsetY: rs(4), blurRadius: rs(12), color: 'rgba(0,0,0,0.18)' }),
  },
});
