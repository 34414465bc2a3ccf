/*
 * Shows a task whose photo was refused. The picture comes from useTaskPhoto, and nothing is drawn
 * until it has one. One text, the task's tip or the fallback, feeds both the overlay on the photo
 * and a dialog requested on mount. Changing the photo only hands the task type to onRestart, and
 * the create button below stays disabled.
 */
import { StyleSheet } from 'react-native';

import type { AIPhotoTask } from '@/ai-photo/model/types';
import { CreateTaskCTA } from '@/ai-photo/pieces/create-task-cta';
import { MainAndCTA } from '@/ai-photo/pieces/main-and-cta';
import { TaskFrameOverlay } from '@/ai-photo/pieces/task-frame-overlay';
import { useMount } from '@/core/store';
import { useAlertDialog } from '@/ui/dialog';
import { rs } from '@/ui/scale';

import type { PhotoSource } from './contain-image-background';
import { photoPreviewStyles, PhotoPreview } from './photo-preview';
import { ChangeChip } from './select-picture';
import { useTaskPhoto } from './use-task-photo';

const FAILED_TITLE = '照片不合要求';
const FALLBACK_TIP = '上传的照片不符合要求，请更换照片后重新拍照。';

type Props = {
  task: AIPhotoTask;
  preloadImage?: PhotoSource | null;
  onRestart: (taskType: string) => void;
};

/** A refused photo: the reason over it, "更换", and a dialog (opened at every mount) saying the try was given back. */
export function TaskFailed({ task, preloadImage, onRestart }: Props) {
  const photo = useTaskPhoto(task, preloadImage);
  // With || an empty tip gets the fallback too, not just a missing one.
  const content = task.result_data?.tip || FALLBACK_TIP;
  const [openDialog, renderDialog] = useAlertDialog();
  useMount(() => {
    void openDialog({ title: FAILED_TITLE, content, primary: '我知道了', ctaHelp: '免费生成次数已返还', canClose: true });
  });
  // This return must stay below the hooks, whose order may not change between renders. The mount
  // callback runs even when nothing is drawn, so the dialog is already requested when the photo
  // arrives.
  if (!photo) return null;
  return (
    <>
      <MainAndCTA style={styles.main} cta={<CreateTaskCTA hasImage disabled />}>
        {(height) => (
          <PhotoPreview image={photo} preferHeight={height} style={photoPreviewStyles.flat}>
            <TaskFrameOverlay title={FAILED_TITLE} subTitle={content} />
            <ChangeChip onPress={() => onRestart(task.task_type)} />
          </PhotoPreview>
        )}
      </MainAndCTA>
      {/* Drawn only with the photo: the dialog comes once the photo is ready. */}
      {renderDialog()}
    </>
  );
}

const styles = StyleSheet.create({ main: { marginHorizontal: rs(48), justifyContent: 'center' } });
