import * as v from 'valibot';

import { isDone, ownTask } from '../ai-tasks';
import { fail, withUser } from '../kit';

import { TaskQuery } from './moor-query-task';

/** Marks the user's task {pid} seen; a task still running stays unseen. */
export default withUser(({ body, user, state, now }) => {
  const query = v.safeParse(TaskQuery, body);
  if (!query.success) return fail(400, '参数错误', 'INVALID_PARAMS');
  const task = ownTask(state, user.id, query.output.pid);
  if (!task) return fail(404, '任务不存在', 'RESOURCE_NOT_EXIST');
  if (isDone(task, now())) task.viewed = true;
  return { body: { pid: task.pid, viewed: task.viewed ? 1 : 0 } };
});
