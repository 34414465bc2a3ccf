import { router } from 'expo-router';
import { useRef } from 'react';
import { StyleSheet } from 'react-native';

import type { AIPhotoTask } from '@/ai-photo/model/types';
import { createLogger } from '@/core/logger';
import { useNotificationPermission } from '@/core/notifications/use-notification-permission';
import { Button } from '@/ui/button';
import { ActionDialogState, useAlertDialog } from '@/ui/dialog';
import { rs } from '@/ui/scale';

import type { PhotoSource } from './contain-image-background';
import { generateTypeOf, TaskSubmitting } from './task-submitting';
import { useTaskPhoto } from './use-task-photo';

const log = createLogger('ai-photo-task');

/** Back down to the studio tab, which opens the task log once. */
export const leaveToTaskLog = () => router.dismissTo('/(signed)/ai-photo?openLog=1');

type Props = { task: AIPhotoTask; preloadImage?: PhotoSource | null };

/** A task being made: its photo under the overlay and "稍后查看", which offers a notification first. */
export function TaskRunning({ task, preloadImage }: Props) {
  const photo = useTaskPhoto(task, preloadImage);
  const [{ granted, requestPermission }] = useNotificationPermission();
  const [openDialog, renderDialog] = useAlertDialog();
  // A second tap while the offer is open would cancel it, and a cancel leaves: one question at a time.
  const asking = useRef(false);
  const later = async () => {
    if (granted) {
      leaveToTaskLog();
      return;
    }
    if (asking.current) return;
    asking.current = true;
    const [answer] = await openDialog({
      title: '好了通知你呀',
      content: `${generateTypeOf(task.task_type).runningCTAHelpText}拍完了就通知你好吗？`,
      primary: '好呀，请提醒我',
      canClose: true,
    }).finally(() => {
      asking.current = false;
    });
    if (answer !== ActionDialogState.PRIMARY) {
      leaveToTaskLog();
      return;
    }
    try {
      await requestPermission();
    } catch (error) {
      // A platform failure of the request itself: the screen stays, as it would on a phone.
      log.info('Notification permission request failed', error);
      return;
    }
    leaveToTaskLog();
  };
  if (!photo) return null;
  return (
    <>
      <TaskSubmitting image={photo} previousImage={task.input_data?.ori_img} type={task.task_type}>
        <Button testID="ai-photo-later" variant="plainNew" title="稍后查看" onPress={() => void later()} style={styles.later} />
      </TaskSubmitting>
      {renderDialog()}
    </>
  );
}

const styles = StyleSheet.create({ later: { height: rs(48), paddingVertical: 0 } });
