import * as v from 'valibot';

import { AI_TASK_STATUS, ownTask, sharePath, situationOf } from '../ai-tasks';
import { fail, withUser } from '../kit';
import type { FunctionHandler } from '../types';

const ShareQuery = v.object({ pid: v.pipe(v.string(), v.nonEmpty()), img_id: v.pipe(v.string(), v.nonEmpty()) });

/**
 * The file to save or share for one picture {pid, img_id} of the user's finished task → {url}:
 * with the "AI 生成" mark, or without it (`moor-share2-task-img`).
 */
export const shareTaskImage =
  (watermark: boolean): FunctionHandler =>
    withUser(({ body, user, state, headers, now }) => {
      const query = v.safeParse(ShareQuery, body);
      if (!query.success) return fail(400, '参数错误', 'INVALID_PARAMS');
      const task = ownTask(state, user.id, query.output.pid);
      if (!task) return fail(404, '任务不存在', 'RESOURCE_NOT_EXIST');
      const image =
        situationOf(task, now()) === AI_TASK_STATUS.FINISHED ? task.images.find((i) => i.img_id === query.output.img_id) : undefined;
      if (!image) return fail(404, '图片不存在', 'RESOURCE_NOT_EXIST');
      return { body: { url: `http://${String(headers.host)}${sharePath(image.file, watermark)}` } };
    });

export default shareTaskImage(true);
