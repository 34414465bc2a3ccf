import * as v from 'valibot';

import { ownTask, toWireTask } from '../ai-tasks';
import { fail, withUser } from '../kit';

export const TaskQuery = v.object({ pid: v.pipe(v.string(), v.nonEmpty()) });

/** One of the user's own tasks {pid}; another user's task is not found either. */
export default withUser(({ body, user, state, headers, now }) => {
  const query = v.safeParse(TaskQuery, body);
  if (!query.success) return fail(400, '参数错误', 'INVALID_PARAMS');
  const task = ownTask(state, user.id, query.output.pid);
  if (!task) return fail(404, '任务不存在', 'RESOURCE_NOT_EXIST');
  return { body: toWireTask(task, now(), String(headers.host)) };
});
