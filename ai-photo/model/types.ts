/** Where the photo of a task comes from; travels as the task route's `picker_source`. */
export const AIPhotoPickerSource = {
  CAMERA: 'camera',
  LIBRARY: 'library',
} as const;
export type AIPhotoPickerSourceValue = (typeof AIPhotoPickerSource)[keyof typeof AIPhotoPickerSource];

/** The task types; each value is its member's name and travels as `task_type`. */
export const AIPhotoTypes = {
  COLLAB: 'COLLAB',
  DECORATE: 'DECORATE',
  COSTUME: 'COSTUME',
} as const;
export type AIPhotoType = (typeof AIPhotoTypes)[keyof typeof AIPhotoTypes];

/** A task's `situation`. Only 600 and 700 are done; any other value counts as running. */
export const AIPhotoTaskStatus = {
  INITIAL: 100,
  PROCESSING: 200,
  FINISHED: 600,
  FAILED: 700,
} as const;
export type AIPhotoTaskStatusValue = (typeof AIPhotoTaskStatus)[keyof typeof AIPhotoTaskStatus];

/** One generated picture; `img_id` goes back to the server unchanged. */
export type AIPhotoTaskImage = {
  img_id: string;
  url: string;
  liked: boolean;
};

/** One generation task as the server sends it (wire names). */
export type AIPhotoTask = {
  pid: string;
  /** One of `AIPhotoTypes` as the server knows them; kept as sent. */
  task_type: string;
  /** One of `AIPhotoTaskStatus`; missing or unknown counts as running. */
  situation?: number;
  /** 0 or 1; readers test it for truth. */
  viewed?: number | boolean | null;
  input_data?: { ori_img?: string } | null;
  result_data?: { images?: AIPhotoTaskImage[]; tip?: string | null } | null;
};

/** The task log; `unview_count` is recounted by the app whatever the server sent. */
export type AIPhotoTaskList = {
  task_list: AIPhotoTask[];
  unview_count: number;
};

export type AIPhotoQuota = {
  total_count?: number | null;
  remaining_count?: number | null;
};

const TYPE_VALUES: readonly string[] = Object.values(AIPhotoTypes);

export const isAIPhotoType = (value: unknown): value is AIPhotoType =>
  typeof value === 'string' && TYPE_VALUES.includes(value);

/** A task is done once finished or failed; 100, 200, any other value or none is running. */
export const isFinishedOrFailed = (task: Pick<AIPhotoTask, 'situation'> | null | undefined): boolean =>
  task?.situation === AIPhotoTaskStatus.FINISHED || task?.situation === AIPhotoTaskStatus.FAILED;

/** The task route's `pid` while there is no task yet (the screen starts from a photo). */
export const NEW_TASK_PID = 'new';
