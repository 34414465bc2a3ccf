import * as v from 'valibot';

import { createTask, isDone, ownTask, quotaOf, takeServerError, toWireTask } from '../ai-tasks';
import { fail, withUser } from '../kit';

import { TaskQuery } from './moor-query-task';

/**
 * Makes a new task from the photo and type of the user's done task {pid}, spending one
 * generation; the old task and its pictures are not kept.
 */
export default withUser(({ body, user, state, now, headers }) => {
  const query = v.safeParse(TaskQuery, body);
  if (!query.success) return fail(400, '参数错误', 'INVALID_PARAMS');
  const old = ownTask(state, user.id, query.output.pid);
  if (!old) return fail(404, '任务不存在', 'RESOURCE_NOT_EXIST');
  const at = now();
  if (!isDone(old, at)) return fail(409, '任务还在生成中', 'TASK_RUNNING');
  if (quotaOf(state, user, at).remaining_count <= 0) return fail(403, '今日免费次数已用完', 'QUOTA_EXCEEDED');
  if (takeServerError(state)) return fail(500, '服务器开小差了，请稍后再试', 'INTERNAL_ERROR');
  const task = createTask(state, user, { task_type: old.task_type, ori_img: old.ori_img }, at);
  old.replaced = true;
  return { body: toWireTask(task, at, String(headers.host)) };
});
