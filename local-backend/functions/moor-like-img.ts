/*
 * Stores the liked value it is given instead of toggling, so a repeated request changes nothing
 * further.
 */
import * as v from 'valibot';

import { ownTask, situationOf, AI_TASK_STATUS } from '../ai-tasks';
import { fail, withUser } from '../kit';

const Like = v.object({ pid: v.pipe(v.string(), v.nonEmpty()), img_id: v.string(), liked: v.boolean() });

/** Sets the like of one picture {pid, img_id, liked} of the user's finished task. */
export default withUser(({ body, user, state, now }) => {
  const like = v.safeParse(Like, body);
  if (!like.success) return fail(400, '参数错误', 'INVALID_PARAMS');
  const task = ownTask(state, user.id, like.output.pid);
  if (!task) return fail(404, '任务不存在', 'RESOURCE_NOT_EXIST');
  // A task that is not finished is treated as having no pictures, so its images answer 404 even if
  // they are already stored on the task.
  const image = situationOf(task, now()) === AI_TASK_STATUS.FINISHED ? task.images.find((i) => i.img_id === like.output.img_id) : undefined;
  if (!image) return fail(404, '图片不存在', 'RESOURCE_NOT_EXIST');
  image.liked = like.output.liked;
  return { body: { pid: task.pid, img_id: image.img_id, liked: image.liked } };
});
