import * as v from 'valibot';

import { isDone, tasksOf, toWireTask } from '../ai-tasks';
import { fail, withUser } from '../kit';

const Query = v.object({ task_types: v.array(v.string()) });

/** The user's tasks of the asked types, newest first, with the server's own count of unseen done tasks. */
export default withUser(({ body, user, state, headers, now }) => {
  const query = v.safeParse(Query, body);
  if (!query.success) return fail(400, '参数错误', 'INVALID_PARAMS');
  const at = now();
  const tasks = tasksOf(state, user.id).filter((task) => query.output.task_types.includes(task.task_type));
  return {
    body: {
      task_list: tasks.map((task) => toWireTask(task, at, String(headers.host))),
      unview_count: tasks.filter((task) => isDone(task, at) && !task.viewed).length,
    },
  };
});
