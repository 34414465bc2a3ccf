/*
 * Carries one photo from picking through upload and task creation to the view of the running,
 * failed or finished task. The route's parameters say which task is shown, while the picked photo
 * lives in component state; the view is chosen from `pid`, the pending request and the task's
 * `situation`. Creating and rebuilding share one request holder, and both put the returned task in
 * the cache before pointing the route at its pid. A pick made here writes the new-task pid back
 * into the route, which returns the screen to the picking view with the task type kept.
 */
import { useNavigation } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAIPhotoQuota, useAIPhotoTask, useAIPhotoTaskViewed, useSetAIPhotoTask } from '@/ai-photo/data/ai-photo-data';
import { useChangeImagePickerVisible } from '@/ai-photo/model/ai-photo-atoms';
import { successSubtitleFor } from '@/ai-photo/model/generate-types';
import { setPersistedLastTaskType } from '@/ai-photo/model/last-task-type';
import { AIPhotoPickerSource, AIPhotoTaskStatus, NEW_TASK_PID, type AIPhotoTask, type AIPhotoType } from '@/ai-photo/model/types';
import { TaskFrameHeader } from '@/ai-photo/pieces/task-frame-header';
import { selectPhotoFromCamera, selectPhotoFromLibrary, type PhotoSelectResult, type PickedImage } from '@/ai-photo/picker/select-photo';
import { useUploadAndCreateTask } from '@/ai-photo/upload/use-upload-and-create-task';
import { SelectPicture } from '@/ai-photo/views/select-picture';
import { TaskFailed } from '@/ai-photo/views/task-failed';
import { TaskRunning } from '@/ai-photo/views/task-running';
import { generateTypeOf } from '@/ai-photo/views/task-submitting';
import { Analytics } from '@/core/analytics';
import { createLogger } from '@/core/logger';
import { useLatestCallback } from '@/core/store';
import { ActionDialogState, useAlertDialog } from '@/ui/dialog';
import { rf } from '@/ui/scale';
import { NotoText } from '@/ui/text';
import { Toast } from '@/ui/toast';

import { getImageDimension } from './get-image-dimension';
import { pickedPhotoExists } from './picked-photo-exists';
import { TaskFinished } from './task-finished-slot';
import { useAIPhotoHeaderRightSetEffect } from './use-ai-photo-header-right-set-effect';
import { usePageParams } from './use-page-params';
import { useRegenerateTask } from './use-regenerate-task';
import { useTaskRequest } from './use-task-request';

const log = createLogger('ai-photo-task');

const UNKNOWN_ERROR = '发生了未知错误';
/**
 * A thrown value that is no Error, and an Error with an empty message, both fall back to the fixed
 * text, so toasts and events get something readable.
 */
const messageOf = (error: unknown) => (error instanceof Error && error.message) || UNKNOWN_ERROR;

type OwnParams = { pid?: string; task_type?: string };

/**
 * Sets parameters of this screen's own route, and only while it is mounted: the router's
 * `setParams` acts on whatever route is focused, which after leaving is another screen.
 */
function useOwnRouteParams() {
  const navigation = useNavigation();
  const mounted = useRef(false);
  useEffect(() => {
    // Set inside the effect rather than as the ref's initial value, so an effect that is cleaned
    // up and run again turns the flag back on.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // `setParams` merges, so a call naming `pid` alone leaves `task_type` and `picker_source` as
  // they were. Late calls from a finished request are dropped once the screen is gone.
  return useLatestCallback((params: OwnParams) => {
    if (mounted.current) navigation.setParams(params as never);
  });
}

/** The task screen's body: one photo carried through one task, from picking to its result. */
export function AIPhotoTaskContent({ skuId }: { skuId: string }) {
  const params = usePageParams();
  const setOwnParams = useOwnRouteParams();
  const [photo, setPhoto] = useState<PickedImage | null>(null);
  const request = useTaskRequest();
  const [taskHandle] = useAIPhotoTask(params.pid, true);
  // Without a pid the handle's data is ignored, so the picking view never takes on a task.
  const task = params.pid ? taskHandle.data : undefined;
  const finished = task?.situation === AIPhotoTaskStatus.FINISHED;
  const failed = task?.situation === AIPhotoTaskStatus.FAILED;
  // A loaded task's own type wins over the route's. A task opened as `/result/<pid>` with no
  // `task_type` still gets the right titles and hands its type on to a new pick.
  const effectiveType = task ? task.task_type : params.task_type;
  const entry = generateTypeOf(effectiveType);

  const setTask = useSetAIPhotoTask();
  const markViewed = useAIPhotoTaskViewed();
  const regenerate = useRegenerateTask();
  const picker = useChangeImagePickerVisible();
  const [, { remaining, softEnabled }] = useAIPhotoQuota();
  const [openDialog, renderDialog] = useAlertDialog();
  const uploadAndCreate = useUploadAndCreateTask({
    // Only the photo still shown as that file takes its object's URL: a second submission then uploads nothing.
    onUploaded: (ossURL, localUri) => setPhoto((held) => (held && held.uri === localUri ? { ...held, uri: ossURL } : held)),
  });

  // Serves the arrival autopick, the input and the restart from a failed task. Route and photo
  // change only after an image came back, so a cancel or a failure leaves the view as it was.
  const openImagePicker = useLatestCallback(async () => {
    const source = params.picker_source;
    if (source) Analytics.logEvent('AIPHOTO_TAKE_PHOTO_START', { source });
    let result: PhotoSelectResult;
    try {
      if (source === AIPhotoPickerSource.CAMERA) result = await selectPhotoFromCamera();
      else if (source === AIPhotoPickerSource.LIBRARY) result = await selectPhotoFromLibrary();
      else {
        // The studio tab hosts the sheet; it opens a task screen of its own for the photo.
        picker.open();
        return;
      }
    } catch (error) {
      // A failing permission call: the pick told the user nothing and neither does the screen.
      log.info('The photo pick failed', error);
      return;
    }
    const { image } = result;
    if (!image) return;
    // `submitCreateTask` reads the type from the route, so the type of the task on show is written
    // there before its pid is replaced. A failed COSTUME task thus becomes a new COSTUME
    // submission.
    setOwnParams({ task_type: effectiveType, pid: NEW_TASK_PID });
    setPhoto(image);
    Analytics.logEvent('AIPHOTO_TAKE_PHOTO_DONE', { source, imageWidth: image.width, imageHeight: image.height });
  });

  // Arrival, once per visit and only when the screen opens without a task.
  useEffect(() => {
    // A pid in the route means an existing task is being opened: there is nothing to pick or
    // measure.
    if (params.pid) return;
    let current = true;
    const sourceUri = params.source_uri;
    if (sourceUri) {
      // Checked before the address is measured or held. A refused one leaves `photo` null, so the
      // empty input stays and the user can pick again.
      if (!pickedPhotoExists(sourceUri)) {
        Toast.error('所选图片不存在，请重新添加图片');
        return;
      }
      getImageDimension(sourceUri).then(
        ({ width, height }) => {
          // Measuring takes time: `current` drops an answer that comes after unmount, and `held
          // ??` keeps a photo the user picked in the meantime.
          if (current) setPhoto((held) => held ?? { uri: sourceUri, width, height });
        },
        (error: unknown) => log.info('The arrival photo has no size', error),
      );
    } else if (params.autopick === '1') {
      // Reached only without a `source_uri`: a photo that was handed in takes precedence over
      // opening the picker.
      void openImagePicker();
    }
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- arrival runs once
  }, []);

  const submitCreateTask = useLatestCallback((image: PickedImage) => {
    // Read once at the press, so the stored last type, the request and its events agree even if
    // the route changes during the upload.
    const taskType = params.task_type;
    const sizes = { imageWidth: image.width, imageHeight: image.height };
    request.start(
      () => {
        // Storing the type and logging the start belong to the job itself, so they happen when the
        // request holder runs it and not merely because the button was pressed.
        setPersistedLastTaskType(taskType ?? null);
        Analytics.logEvent('AIPHOTO_GENERATE_PHOTO_START', { ...sizes, taskType });
        return uploadAndCreate({ image, sku_id: skuId, task_type: taskType as AIPhotoType | undefined });
      },
      {
        onSuccess: (created, current) => {
          // Done even when the screen was left, because the task exists on the server by then.
          // `current` guards just the route and the toast; caching first means the new pid finds
          // its task ready.
          setTask(created);
          if (current) setOwnParams({ pid: created.pid });
          Analytics.logEvent('AIPHOTO_GENERATE_PHOTO_DONE', { ...sizes, taskType, pid: created.pid });
        },
        onError: (error, current) => {
          Analytics.logEvent('AIPHOTO_GENERATE_PHOTO_ERROR', { ...sizes, message: messageOf(error) });
          // The user reads one fixed text whether the upload or the creation failed; the actual
          // message goes into the event.
          if (current) Toast.error('上传失败，请重新上传');
        },
      },
    );
  });

  // Takes the task as an argument, so what is rebuilt is the one the dialog was opened for. Unlike
  // a creation, a failure here shows the error's own message.
  const rebuild = useLatestCallback((shown: AIPhotoTask) => {
    const { pid, task_type: taskType } = shown;
    request.start(
      () => {
        Analytics.logEvent('AIPHOTO_REGENERATE_PHOTO_START', { pid, taskType });
        return regenerate(pid);
      },
      {
        onSuccess: (rebuilt, current) => {
          setTask(rebuilt);
          if (current) setOwnParams({ pid: rebuilt.pid });
          Analytics.logEvent('AIPHOTO_REGENERATE_PHOTO_DONE', { pid: rebuilt.pid, taskType: rebuilt.task_type });
        },
        onError: (error, current) => {
          const message = messageOf(error);
          if (current) Toast.error(message);
          Analytics.logEvent('AIPHOTO_REGENERATE_PHOTO_ERROR', { message, pid, taskType });
        },
      },
    );
  });

  const onRebuildPress = useLatestCallback(async () => {
    // Held before the await: `task` may be replaced by newer data while the dialog is open.
    const shown = task;
    if (!shown) return;
    const [answer] = await openDialog({
      title: '重新生成',
      content: '若不满意可重新生成，原拍摄内容不做保留，消耗 1 次生成次数',
      primary: '重新生成',
      primaryDisabled: !softEnabled,
      canClose: true,
      ctaHelp: (
        <NotoText style={styles.quotaLine} testID="ai-photo-rebuild-quota">
          今日剩余<NotoText style={styles.quotaCount}>{remaining ?? '...'}</NotoText>次
        </NotoText>
      ),
    });
    if (answer === ActionDialogState.PRIMARY) rebuild(shown);
  });
  const pressRebuild = useLatestCallback(() => void onRebuildPress());
  // Hidden while a request runs: a second rebuild would spend a second generation.
  useAIPhotoHeaderRightSetEffect((finished || failed) && !request.pending, pressRebuild);

  // Marked seen each time the task turns done, and when it is shown done.
  const doneKey = task && (finished || failed) ? task.pid : null;
  // Keyed by pid and not by the task object, so fresh data for the same finished task sends no
  // further mark. A failed mark is swallowed, as the user can do nothing about it.
  useEffect(() => {
    if (doneKey) void markViewed(doneKey)?.catch(() => {});
  }, [doneKey, markViewed]);

  let view: React.ReactNode = null;
  if (!params.pid) {
    view = (
      <SelectPicture
        image={photo}
        placeholder={entry.photoPlaceholder}
        submitting={request.pending}
        onPress={openImagePicker}
        onRestart={() => void openImagePicker()}
        onSubmit={submitCreateTask}
      />
    );
  } else if (request.pending || !task) {
    // Covers a task still loading and a rebuild in flight. The failed view is unmounted meanwhile,
    // so after a failed rebuild it mounts anew and shows its dialog again.
    view = null;
  } else if (finished) {
    view = <TaskFinished task={task} />;
  } else if (failed) {
    view = <TaskFailed task={task} preloadImage={photo} onRestart={() => void openImagePicker()} />;
  } else {
    // Any situation other than finished or failed counts as running. `photo` is null when the task
    // was opened without a pick on this screen.
    view = <TaskRunning task={task} preloadImage={photo} />;
  }

  return (
    <>
      {finished && task ? (
        <TaskFrameHeader title={entry.successTitle} subTitle={successSubtitleFor(entry, task)} />
      ) : (
        <TaskFrameHeader title={entry.title} subTitle={entry.taskSubtitle} />
      )}
      {view}
      {renderDialog()}
    </>
  );
}

const styles = StyleSheet.create({
  quotaLine: { fontSize: rf(14), lineHeight: rf(22), fontWeight: '300', color: '#333' },
  quotaCount: { fontSize: rf(18), fontWeight: '500', color: '#000' },
});
