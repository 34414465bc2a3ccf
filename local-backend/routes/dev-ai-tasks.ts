import * as v from 'valibot';

import { aiTaskControls } from '../ai-task-controls';
import { isDone, quotaOf, tasksOf, toWireTask } from '../ai-tasks';
import type { BackendState, RouteContext } from '../types';

const Phone = v.pipe(v.string(), v.nonEmpty());
const Command = v.variant('action', [
  v.object({ action: v.literal('seed'), phone: Phone }),
  v.object({ action: v.literal('clear'), phone: Phone }),
  v.object({ action: v.literal('finish'), phone: Phone, pid: v.optional(v.string()) }),
  v.object({ action: v.literal('fail'), phone: Phone, pid: v.optional(v.string()), tip: v.optional(v.string()) }),
  v.object({ action: v.literal('next'), outcome: v.picklist(['finished', 'failed', 'error']), tip: v.optional(v.string()) }),
]);

/**
 * /__dev/ai-tasks: a user's tasks and quota (GET ?phone=), and the controls the demo and the
 * browser walks use (POST {action}): "seed" gives the user the demo set and "clear" removes
 * every task (both give back today's quota), "finish"/"fail" end a task now (the user's newest
 * running one when no pid is given), "next" sets what the next submission or rebuild gets ("error": a server error).
 */
export function aiTasksDev({ method, url, body, req, send }: RouteContext, state: BackendState, now: () => number): number {
  const controls = aiTaskControls(state, now);
  const host = String(req.headers.host);
  if (method === 'GET') {
    const user = state.usersByPhone.get(url.searchParams.get('phone') ?? '');
    if (!user) return send(404, { error: 'no such user' });
    const at = now();
    return send(200, { tasks: tasksOf(state, user.id).map((t) => toWireTask(t, at, host)), quota: quotaOf(state, user, at) });
  }
  const command = v.safeParse(Command, body.json);
  if (!command.success) return send(400, { error: 'bad command' });
  const c = command.output;
  if (c.action === 'next') {
    controls.nextOutcome(c.outcome, c.tip);
    return send(200, { next: c.outcome });
  }
  const user = state.usersByPhone.get(c.phone);
  if (!user) return send(404, { error: 'no such user' });
  if (c.action === 'seed' || c.action === 'clear') {
    controls[c.action](user.id);
    return send(200, { tasks: tasksOf(state, user.id).length });
  }
  const pid = c.pid ?? tasksOf(state, user.id).find((t) => !isDone(t, now()))?.pid;
  const task = pid ? (c.action === 'finish' ? controls.finish(pid) : controls.fail(pid, c.tip)) : undefined;
  if (!task || task.user_id !== user.id) return send(404, { error: 'no running task' });
  return send(200, { task: toWireTask(task, now(), host) });
}
