import { clearTasks, createTask, endTask, seedAiTasks, tasksOf, type AiTaskOutcome, type AiTaskSettings, type AiTaskSlice } from './ai-tasks';
import type { AccountsSlice } from './auth';
import { seedDemoAiTasks, seedDemoTasks } from './fixtures/ai-tasks';

/**
 * The task store's control surface, for tests (`backend.aiTasks`) and the dev endpoint: the
 * timing of new tasks, the next outcome, ending tasks now, seeding and clearing a user's tasks.
 */
export function aiTaskControls(state: AiTaskSlice & AccountsSlice, now: () => number) {
  const userById = (userId: string) => {
    const user = state.usersById.get(userId);
    if (!user) throw new Error(`no user ${userId}`);
    return user;
  };
  const end = (pid: string, outcome: AiTaskOutcome, tip?: string) => {
    const task = state.aiTasks.get(pid);
    if (task) endTask(task, now(), outcome, tip);
    return task;
  };
  return {
    /** Timing and quota of the tasks created from now on. */
    configure(settings: Partial<Omit<AiTaskSettings, 'next'>>) {
      Object.assign(state.aiTaskSettings, settings);
    },
    /** What the next submission or rebuild gets: a task ending so, or a server error. */
    nextOutcome(outcome: AiTaskOutcome | 'error', tip?: string) {
      state.aiTaskSettings.next = { outcome, tip };
    },
    /** A running task for a user, as a submission creates it. */
    create(userId: string, fields: { task_type: string; ori_img?: string }) {
      return createTask(state, userById(userId), { ori_img: '/content/ai-photo/originals/ori-collab.jpg', ...fields }, now());
    },
    finish: (pid: string) => end(pid, 'finished'),
    fail: (pid: string, tip?: string) => end(pid, 'failed', tip),
    get: (pid: string) => state.aiTasks.get(pid),
    /** A user's tasks, newest first. */
    list: (userId: string) => tasksOf(state, userId),
    /** Replaces a user's tasks with the demo set. */
    seed(userId: string) {
      clearTasks(state, userId);
      seedDemoTasks(state, userId);
    },
    clear: (userId: string) => clearTasks(state, userId),
    /** Back to the start: the demo account's set only, default timing and quota. */
    reset() {
      Object.assign(state, seedAiTasks());
      seedDemoAiTasks(state);
    },
  };
}

export type AiTaskControls = ReturnType<typeof aiTaskControls>;
